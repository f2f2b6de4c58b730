/** The generate screen with recipes shown as they are written, and the way out of a wait. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { GrowingBlocks } from '../markdown/growingBlocks';
import { CUT_OFF_TEXT, FAILURE_TEXT } from '../generate/texts';
import {
  RecipeDeclinedError,
  type ModelKeyReply,
  type RecipeReply,
  type RecipeResult,
  type RecipeStreamOptions,
} from '../services/GenerationClient';
import { failedResult } from '../services/generationResults';
import { RequestStoppedError, TransportError } from '../services/http';
import { deferred } from '../testing/deferred';
import { longRecipe } from '../testing/longRecipe';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices, type TestServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';

const COOKING = 'Cooking your recipe';
const GENERATING = 'Generating...';
const DECLINED = 'The model declined to write this recipe';

/**
 * The test's handle on one request: the signal the screen passed in, to see whether it was
 * aborted, and the two moves the model's side can make.
 */
interface StreamCall {
  signal: AbortSignal;
  /** The model writes a piece. */
  write(piece: string): void;
  /** The stream ends as the client would end it. */
  end(result?: RecipeResult): void;
}

/**
 * Streamed requests the test writes piece by piece. Like the real client, a stopped stream
 * ends at once: with what it had as a recipe cut off, or as a failure before any text.
 */
function streamingServices(services: TestServices = testServices()) {
  const calls: StreamCall[] = [];
  // Replaces the method on the services object handed in, so this has to happen before a screen
  // starts its request. Each call is logged with the one-shot requests and then stays open until
  // the test ends it or the screen aborts it.
  services.generation.requestRecipeStream = (mode, modelKey, ingredients, imagePath, options) => {
    services.generation.recipeRequests.push({ mode, modelKey, ingredients, imagePath });
    // The cast treats both options as present. A screen that passed no signal would fail at the
    // addEventListener call below, and one without onText at the first write.
    const { onText, signal } = options as Required<RecipeStreamOptions>;
    // Settled by whichever comes first, the abort or the test's end(). A promise settles once, so
    // an end() after a stop changes nothing.
    const outcome = deferred<RecipeResult>();
    let text = '';
    // With nothing written the reason becomes a failure; after '# Leek Soup' the same reason gives
    // a recipe of that text with status 200 and the reason under cutOff.
    const cutOff = (reason: unknown): RecipeResult =>
      text === ''
        ? failedResult(reason)
        : { kind: 'recipe', statusCode: 200, recipeMarkdown: text, cutOff: { reason } };
    // The text is read when the abort fires, not when the listener is added, so the result holds
    // every piece written up to then.
    signal.addEventListener('abort', () => outcome.resolve(cutOff(new RequestStoppedError())));
    calls.push({
      signal,
      // The piece joins the text before the screen hears of it, so a stop made from within onText
      // would still keep that piece.
      write(piece) {
        text += piece;
        onText(piece);
      },
      // Without an argument the stream ends as a finished recipe made of all the pieces. A given
      // result is passed on as it is, whatever was written before, which is how the tests bring
      // about cut-off and failed endings.
      end(result) {
        outcome.resolve(result ?? { kind: 'recipe', statusCode: 200, recipeMarkdown: text });
      },
    });
    return outcome.promise;
  };
  return { services, calls };
}

async function streamingOn() {
  const { services, calls } = streamingServices();
  // Awaited here so that the choice is stored before any test renders the screen that reads it.
  await services.userSettings.update({ streamRecipes: true });
  return { services, calls };
}

type Instance = ReturnType<typeof screen.getByTestId>;

/** What the document draws: its host views and texts, their styles, roles and words. */
function documentShape(): unknown {
  // Only host nodes, whose type is a string, get an entry. A component node returns just the list
  // of its children, which the caller's flatMap splices in place: a component around two texts
  // adds two texts to its parent. Two trees with different wrappers but the same drawing therefore
  // compare equal.
  const shape = (node: Instance | string): unknown => {
    if (typeof node === 'string') return node;
    const children = node.children.flatMap((child: Instance | string) => {
      const inner = shape(child);
      return Array.isArray(inner) ? inner : [inner];
    });
    if (typeof node.type !== 'string') return children;
    const { style, role, accessibilityRole } = node.props as Record<string, unknown>;
    // Flattening makes a style given as an array equal to the same values given as one object.
    return {
      type: node.type,
      style: StyleSheet.flatten(style as object),
      role,
      accessibilityRole,
      children,
    };
  };
  return shape(screen.getByTestId('recipe-document'));
}

function heartSelected(): boolean {
  // A heart without an accessibility state, or without a selected flag in it, counts as not
  // selected.
  return Boolean(screen.getByLabelText('Favourite').props.accessibilityState?.selected);
}

describe('a recipe shown as it is written', () => {
  it('shows the animation until the first text, then the text before the stream ends', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    expect(calls).toHaveLength(1);
    expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();

    act(() => calls[0]!.write('# Leek Soup\n\nSweat the leeks'));
    await settle();
    expect(screen.queryByLabelText(COOKING)).not.toBeOnTheScreen();
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
    expect(screen.getByText('Sweat the leeks')).toBeOnTheScreen();
    expect(screen.getByText('Stop')).toBeOnTheScreen();
    // Text is already on the page here, yet the actions are held back: they belong to an ended
    // recipe, and Stop stands until then.
    expect(screen.queryByTestId('recipe-actions')).not.toBeOnTheScreen();

    act(() => calls[0]!.write(' slowly.'));
    await settle();
    expect(screen.getByText('Sweat the leeks slowly.')).toBeOnTheScreen();

    // The async form of act also waits for the promise callbacks that follow end(), so the
    // finished state is drawn before the checks.
    await act(async () => calls[0]!.end());
    expect(screen.queryByText('Stop')).not.toBeOnTheScreen();
    expect(screen.getByTestId('recipe-actions')).toBeOnTheScreen();
    expect(screen.queryByText(CUT_OFF_TEXT)).not.toBeOnTheScreen();
    expect(services.toast.shown).toEqual([GENERATING]);
  });

  it('builds the document at most once a frame, however many pieces arrive in it', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    // Spying on the prototype catches whichever instance the screen creates, and the real method
    // still runs, so the document is built as usual.
    const builds = jest.spyOn(GrowingBlocks.prototype, 'blocksOf');
    try {
      // Each piece in a task of its own, as they come off the network.
      for (let word = 0; word < 40; word += 1) act(() => calls[0]!.write(`word${word} `));
      // No write builds anything by itself; the work waits for a frame. After one frame the forty
      // writes have cost at most two builds, and word39 on the screen shows that the last piece
      // was not left out.
      expect(builds).not.toHaveBeenCalled();
      await settle(16);
      expect(builds.mock.calls.length).toBeLessThanOrEqual(2);
      expect(screen.getByText(/word39/)).toBeOnTheScreen();
    } finally {
      // In finally, so that a failed check does not leave the spy in place for the tests after it.
      builds.mockRestore();
    }
  });

  it('ends as the same document the one-shot request shows for the same text', async () => {
    const recipe = longRecipe();
    const oneShot = testServices();
    oneShot.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: recipe }];
    const first = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, oneShot);
    await screen.findByText('Slow-Cooked Autumn Stew');
    await settle(200);
    // Both the data and the drawn shape have to be read before the unmount. The unmount comes
    // before the second render so that the two documents are never mounted together.
    const expected = screen.getByTestId('recipe-document').props.data as unknown[];
    const shown = documentShape();
    first.unmount();

    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    // Some words at a time, a frame apart.
    for (const piece of recipe.match(/(?:\S+\s+){1,12}|\S+$/g) ?? []) {
      act(() => calls[0]!.write(piece));
      await settle(16);
    }
    await act(async () => calls[0]!.end());
    await settle(200);
    // The length counts all the list's items, even those the list has not drawn; the shape
    // compared below covers only what is rendered.
    expect((screen.getByTestId('recipe-document').props.data as unknown[]).length).toBe(
      expected.length,
    );
    expect(documentShape()).toEqual(shown);
    // Some seventy frames of a long document: a busy machine needs more than the usual time.
  }, 60_000);

  it('follows the end as it grows only while the reader is at the end', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    act(() => calls[0]!.write('# Leek Soup\n\n'));
    await settle();
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    try {
      const page = screen.getByTestId('recipe-document');
      // With content 2000 high in a window of 800, the end is at offset 1200. An offset of 300
      // leaves 900 below the window, so growth must not move the page; at 1200 nothing is left and
      // growth must scroll.
      const scrolledTo = (y: number) =>
        fireEvent.scroll(page, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        });
      // Reports the content as 2400 high, as the list does once new text has been laid out. The
      // position last reported by scrolledTo decides whether the page follows.
      const grow = () => fireEvent(page, 'contentSizeChange', 390, 2400);

      scrolledTo(300);
      grow();
      expect(toEnd).not.toHaveBeenCalled();

      scrolledTo(1200);
      grow();
      expect(toEnd).toHaveBeenCalledTimes(1);
    } finally {
      toEnd.mockRestore();
    }
  });

  it('shows a list and a heading being written formatted, never their marks', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    act(() => calls[0]!.write('## Ingredients\n\n- 2 leeks\n- 1 potato'));
    await settle();
    expect(screen.getByText('2 leeks')).toBeOnTheScreen();
    expect(screen.getByText('1 potato')).toBeOnTheScreen();
    expect(screen.queryByText(/- 2 leeks|##/)).not.toBeOnTheScreen();

    // The piece breaks off inside a word. The unfinished heading is shown as 'Meth' without its
    // marks, and the next piece turns the same heading into 'Method'.
    act(() => calls[0]!.write('\n\n## Meth'));
    await settle();
    expect(screen.getByText('Meth')).toBeOnTheScreen();
    expect(screen.queryByText(/##/)).not.toBeOnTheScreen();

    act(() => calls[0]!.write('od\n\nServe **hot'));
    await settle();
    expect(screen.getByText('Method')).toBeOnTheScreen();
    // The bold text has been opened but not closed, so neither its asterisks nor its word may
    // show. The closing marks in the next piece bring out 'hot'.
    expect(screen.queryByText(/\*\*|hot/)).not.toBeOnTheScreen();
    act(() => calls[0]!.write('**.\n'));
    await settle();
    expect(screen.getByText('hot')).toBeOnTheScreen();
  });

  it('keeps the heart inert until the stream has ended, then saves the whole recipe', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    act(() => calls[0]!.write('# Leek Soup\n\n'));
    await settle();
    // Pressed with text on the screen but the stream still open: a save now would store half a
    // recipe. After the end, the saved text is both pieces joined.
    fireEvent.press(screen.getByLabelText('Favourite'));
    await settle();
    expect(heartSelected()).toBe(false);
    expect(await services.favourites.loadFavourites()).toEqual([]);

    act(() => calls[0]!.write('Serve hot.'));
    await act(async () => calls[0]!.end());
    fireEvent.press(screen.getByLabelText('Favourite'));
    await waitFor(() => expect(heartSelected()).toBe(true));
    expect(await services.favourites.loadFavourites()).toEqual(['# Leek Soup\n\nServe hot.']);
  });

  it('Stop ends the request and keeps the text, with the note below it, and it can be saved', async () => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    act(() => calls[0]!.write('# Leek Soup\n\nSweat the leeks'));
    await settle();

    fireEvent.press(screen.getByText('Stop'));
    await settle();
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(screen.getByText('Sweat the leeks')).toBeOnTheScreen();
    expect(screen.getByText(CUT_OFF_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('recipe-actions')).toBeOnTheScreen();
    expect(services.toast.shown).toEqual([GENERATING]);

    fireEvent.press(screen.getByLabelText('Copy'));
    await settle();
    // The note belongs to the screen alone: neither the copied nor the saved text contains it.
    expect(services.clipboard.copied).toEqual(['# Leek Soup\n\nSweat the leeks']);
    fireEvent.press(screen.getByLabelText('Favourite'));
    await waitFor(() => expect(heartSelected()).toBe(true));
    expect(await services.favourites.loadFavourites()).toEqual(['# Leek Soup\n\nSweat the leeks']);
    // Kept beside it, so that the saved recipe still says so when it is opened again.
    await expect(
      services.cutOffMarks.isCutOff(recipeIdOf('# Leek Soup\n\nSweat the leeks')),
    ).resolves.toBe(true);
  });

  it.each([
    ['a broken connection', new TransportError('Network request failed', false)],
    ['a finish for safety part-way', new RecipeDeclinedError('SAFETY')],
  ])('a stream cut off by %s keeps its text with the note', async (_name, reason) => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    act(() => calls[0]!.write('# Leek Soup'));
    // The result is spelled out because end() without an argument would report a finished recipe,
    // with no cutOff and so no note.
    await act(async () =>
      calls[0]!.end({
        kind: 'recipe',
        statusCode: 200,
        recipeMarkdown: '# Leek Soup',
        cutOff: { reason },
      }),
    );
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
    expect(screen.getByText(CUT_OFF_TEXT)).toBeOnTheScreen();
    expect(services.toast.shown).toEqual([GENERATING]);
  });

  // No piece is written in these rows, so there is no text to keep and the failure text takes the
  // page. The toast depends on the result: a refusal by the model and a reached limit each have
  // their own words, a broken connection gets the general ones.
  it.each([
    ['declined before any text', failedResult(new RecipeDeclinedError('SAFETY')), DECLINED],
    [
      'broken before any text',
      failedResult(new TransportError('x', false)),
      'Failed to generate recipe',
    ],
    [
      'limited',
      { kind: 'limited', statusCode: 429 } as const,
      'Request limit reached. Please try again later or use your own key',
    ],
  ])('%s: the failure text and its toast', async (_name, result, toast) => {
    const { services, calls } = await streamingOn();
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    await act(async () => calls[0]!.end(result));
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(services.toast.shown).toEqual([GENERATING, toast]);
  });

  it('leaving the screen stops the stream, and nothing is announced', async () => {
    const { services, calls } = await streamingOn();
    const rendered = renderRecipeScreen('View', '', services);
    // Pushed over another screen, so that Back has somewhere to lead and the stack shows when the
    // screen is gone.
    act(() =>
      rendered.navigation.dispatch(StackActions.push('Generate', { mode: 'random', apiKey: 'k' })),
    );
    await settle();
    act(() => calls[0]!.write('# Leek Soup\n\n'));
    await settle();

    const backs = screen.getAllByLabelText('Back');
    // The screen underneath stays mounted in the stack, so Back can be found more than once; the
    // last one belongs to the screen on top.
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(rendered.stack()).toEqual(['View']));
    expect(calls[0]!.signal.aborted).toBe(true);
    await settle();
    expect(services.toast.shown).toEqual([GENERATING]);
  });

  it('follows the build default when the user has not chosen', async () => {
    const { services, calls } = streamingServices(
      testServices({ settings: { ...TEST_SETTINGS, streamRecipes: true } }),
    );
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();
    expect(calls).toHaveLength(1);
  });

  // A stored false is a choice and must not be read as no choice, which would fall back to the
  // default of true. The recipe arrives through the one-shot request, and the streaming method is
  // never called.
  it("the user's choice of one-shot wins over the build default", async () => {
    const { services, calls } = streamingServices(
      testServices({ settings: { ...TEST_SETTINGS, streamRecipes: true } }),
    );
    await services.userSettings.update({ streamRecipes: false });
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
    expect(calls).toHaveLength(0);
  });
});

describe('Cancel under the animation', () => {
  // The empty key makes the screen read the stored key first, so a test can cancel either during
  // that read or during the request after it.
  function overAnotherScreen(services: TestServices) {
    const rendered = renderRecipeScreen('View', '', services);
    act(() =>
      rendered.navigation.dispatch(StackActions.push('Generate', { mode: 'random', apiKey: '' })),
    );
    return rendered;
  }

  it('one-shot: stops the request and goes home; its outcome is never announced', async () => {
    const services = testServices();
    const reply = deferred<RecipeReply>();
    services.generation.recipeReplies = [reply.promise];
    const signals: AbortSignal[] = [];
    const requestRecipe = services.generation.requestRecipe;
    // Notes the signal and passes the call on unchanged, so the reply is still the one queued
    // above.
    services.generation.requestRecipe = (mode, modelKey, ingredients, imagePath, options) => {
      if (options?.signal) signals.push(options.signal);
      return requestRecipe(mode, modelKey, ingredients, imagePath, options);
    };
    const rendered = overAnotherScreen(services);
    await settle();
    expect(signals).toHaveLength(1);

    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(rendered.stack()).toEqual(['View']));
    expect(signals[0]!.aborted).toBe(true);

    // The reply comes after the cancel. Had its outcome still counted, a 429 would have added the
    // request limit toast to the list.
    await act(async () => reply.resolve({ statusCode: 429 }));
    await settle();
    expect(services.toast.shown).toEqual([GENERATING]);
  });

  it('during the key read: no request is sent after it', async () => {
    const services = testServices();
    const key = deferred<ModelKeyReply>();
    services.generation.keyReplies = [key.promise];
    const rendered = overAnotherScreen(services);
    await settle();
    expect(services.generation.keyReads).toBe(1);

    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(rendered.stack()).toEqual(['View']));
    // The read succeeds only after the cancel, so what is tested is that the screen checks again
    // before sending. No toast is expected either, as 'Generating...' is said only once a key is
    // there.
    await act(async () => key.resolve({ statusCode: 200, modelKey: 'stored-key' }));
    await settle();
    expect(services.generation.recipeRequests).toEqual([]);
    expect(services.toast.shown).toEqual([]);
  });

  it('streamed: stops the stream before its first text and goes home', async () => {
    const { services, calls } = await streamingOn();
    const rendered = renderRecipeScreen('View', '', services);
    act(() =>
      rendered.navigation.dispatch(StackActions.push('Generate', { mode: 'random', apiKey: 'k' })),
    );
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(rendered.stack()).toEqual(['View']));
    // Nothing was written, so the aborted stream ends as a failure rather than a cut-off recipe.
    // That failure must stay silent, as the stop was the user's own.
    expect(calls[0]!.signal.aborted).toBe(true);
    await settle();
    expect(services.toast.shown).toEqual([GENERATING]);
  });
});
