/*
 * Shows a recipe page by page while it is being cooked. The id in the route is looked up as a
 * text, and useCookMode turns that text into pages, ticks and timers, which the parts drawn here
 * read and change. Buttons, swipes and arrow keys all move the same page. A request to go while a
 * timer runs is held in the leaving state, which opens the dialog; confirming stops the timers and
 * then carries out what was asked, either the blocked navigation or the finish page.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { IngredientChecklist } from '../cook/IngredientChecklist';
import { LeaveCookDialog } from '../cook/LeaveCookDialog';
import { StepPage } from '../cook/StepPage';
import { TimerBanners } from '../cook/TimerBanners';
import { TimerStrip } from '../cook/TimerStrip';
import { COOK_TEXTS } from '../cook/texts';
import { useSwipe } from '../cook/useSwipe';
import { RecipeGone } from '../generate/RecipeGone';
import { ScreenBar } from '../components/ScreenBar';
import { FinishPage } from '../cook/FinishPage';
import { useCookMode } from '../cook/useCookMode';
import { useRecipeText } from '../generate/useRecipeText';
import type { ScreenProps } from '../navigation';
import { onArrowKeys } from '../platform/arrowKeys';
import { focusControl, holdsFocus } from '../platform/focus';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';

const TEXTS = COOK_TEXTS.footer;

/**
 * Taken from the hook's own callback, so the type of a blocked action follows the library's
 * definition.
 */
type LeaveAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/** A recipe at the stove: its ingredients to tick off, then one step per page, with timers. */
export function CookScreen({ navigation, route }: ScreenProps<'Cook'>) {
  const found = useRecipeText(route.params?.recipeId);
  // Hooks must run on each render, so while there is no recipe this one gets an empty text and no
  // id.
  const cook = useCookMode(found?.text ?? '', found ? route.params.recipeId : undefined);
  const theme = useTheme();
  const { pages, page, next, previous } = cook;

  // Leaving with a timer running asks first, whichever way the user leaves; so does "Done".
  const [leaving, setLeaving] = useState<LeaveAction | 'finish' | null>(null);
  const [finished, setFinished] = useState(false);
  // While a timer runs, removing the screen is blocked and the action that tried it is kept, to be
  // sent again if the user confirms.
  usePreventRemove(cook.running.length > 0, ({ data }) => setLeaving(data.action));
  const stay = useCallback(() => setLeaving(null), []);
  const markFinished = () => {
    cook.recordCooked();
    setFinished(true);
  };
  const leave = () => {
    const action = leaving;
    setLeaving(null);
    // Stopping comes before both ways out, so no timer runs on behind the finish page or a closed
    // screen.
    cook.stopAll();
    if (action === 'finish') markFinished();
    // The action carries the mark of having asked this screen once.
    else if (action) navigation.dispatch(action);
  };
  const finish = () => {
    if (cook.running.length > 0) setLeaving('finish');
    else markFinished();
  };

  const swipe = useSwipe(previous, next);
  const dialogOpen = leaving !== null;
  // The page the arrow keys turned to while the focus was on the page turned from (a
  // checkbox, a timer button): the new page's heading takes the focus, else it is lost.
  const pageArea = useRef<View>(null);
  // Both kinds of page attach their heading to this one ref, so it follows the page shown.
  const heading = useRef<NativeText>(null);
  const [focusPage, setFocusPage] = useState<number | null>(null);
  const last = pages.length - 1;
  useEffect(() => {
    // With the dialog or the finish page up, arrow keys must not turn pages out of sight.
    if (dialogOpen || finished) return undefined;
    return onArrowKeys((direction) => {
      // A screen can stay mounted beneath others in the stack, and its listener would still hear
      // the keys.
      if (!navigation.isFocused()) return;
      const to = direction === 'next' ? Math.min(last, page + 1) : Math.max(0, page - 1);
      // The focus is checked before the page turns, since afterwards the focused control is gone.
      // At an end nothing turns: with five pages, next on index 4 gives min(4, 5) = 4, the same
      // page, so no focus is planned.
      setFocusPage(holdsFocus(pageArea.current) && to !== page ? to : null);
      if (direction === 'next') next();
      else previous();
    });
  }, [dialogOpen, finished, navigation, next, previous, page, last]);
  useEffect(() => {
    // Runs after the new page is drawn, when the ref points to its heading.
    if (focusPage !== null && focusPage === page) focusControl(heading.current);
  }, [focusPage, page]);
  // A dismissed banner's button goes: the focus goes to the step shown.
  const dismissBanner = (id: string) => {
    focusControl(heading.current);
    cook.dismiss(id);
  };

  const current = pages[page];
  let body;
  const onLastPage = page >= pages.length - 1;
  // The order matters: undefined means no answer about the recipe yet and draws nothing, while a
  // missing recipe or one without pages shows the notice, even before the finish page is
  // considered.
  if (found === undefined) body = null;
  else if (!current || !found) body = <RecipeGone onGoHome={() => navigation.popToTop()} />;
  else if (finished) {
    body = <FinishPage recipe={found.text} onClose={() => navigation.goBack()} />;
  } else {
    // The step's number is its key, so React builds a fresh StepPage for each step and no local
    // state carries over from the one before.
    body = (
      <>
        <View ref={pageArea} style={styles.page} {...swipe} testID="cook-page">
          {current.kind === 'ingredients' ? (
            <IngredientChecklist
              lines={current.lines}
              checked={cook.checked}
              onToggle={cook.toggleChecked}
              headingRef={heading}
            />
          ) : (
            <StepPage key={current.number} page={current} cook={cook} headingRef={heading} />
          )}
        </View>
        <View style={[styles.footer, { borderTopColor: theme.colors.outlineVariant }]}>
          <Button
            icon="chevron-left"
            onPress={previous}
            disabled={page === 0}
            labelStyle={BOLD}
            contentStyle={styles.target}
          >
            {TEXTS.previous}
          </Button>
          <Text
            variant="titleMedium"
            style={[BOLD, styles.position]}
            accessibilityLiveRegion="polite"
            testID="cook-position"
          >
            {cook.position}
          </Text>
          <Button
            icon={onLastPage ? 'check' : 'chevron-right'}
            onPress={onLastPage ? finish : next}
            labelStyle={BOLD}
            contentStyle={[styles.target, styles.nextContent]}
          >
            {onLastPage ? TEXTS.done : TEXTS.next}
          </Button>
        </View>
      </>
    );
  }

  // The strip and the banners sit outside the body, so they stay in place while pages turn and can
  // still show over the finish page.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScreenBar screen="Cook" />
      <View style={styles.body} role="main">
        <TimerStrip timers={cook.running} onStop={cook.stopTimer} />
        <TimerBanners done={cook.done} onDismiss={dismissBanner} />
        {body}
      </View>
      <LeaveCookDialog visible={leaving !== null} onStay={stay} onLeave={leave} />
    </View>
  );
}

/**
 * The reversed row in nextContent puts the icon after the label, so the arrow of Next points
 * outwards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.s,
    paddingVertical: SPACING.s,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  position: { flex: 1, textAlign: 'center' },
  target: { minHeight: TOUCH_TARGET },
  nextContent: { flexDirection: 'row-reverse' },
});
