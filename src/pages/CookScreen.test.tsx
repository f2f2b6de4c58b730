/** Cook mode: its pages, timers that run across them, the end signal, and the screen kept on. */
import type { AppServices } from '../AppServices';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MAX_COOK_RECIPE_LENGTH } from '../cook/useCookEntry';
import { timerNotificationsDouble } from '../testing/doubles';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';

const SOUP = [
  '# Tomato Soup',
  '',
  '## Ingredients',
  '',
  '- 2 onions',
  '- 800 g tomatoes',
  '',
  '## Method',
  '',
  '1. Chop the onions.',
  '2. Fry the onions for 1 minute.',
  '3. Add the tomatoes and simmer for 2-3 minutes.',
  '4. Blend and serve.',
].join('\n');

const MINUTE = 60_000;

/** Cook mode opened from a saved recipe's Cook button, as a user gets there. */
async function openCookMode(services = testServices()) {
  const rendered = renderRecipeScreen('View', SOUP, services);
  fireEvent.press(await screen.findByLabelText('Cook'));
  expect(await screen.findByTestId('cook-position')).toBeOnTheScreen();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByText(name, { exact: true }));
const position = () => screen.getByTestId('cook-position').props.children as string;
const banners = () => screen.queryAllByTestId('cook-timer-done').map((banner) => within(banner));

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('the ingredients to tick off first, then one step per page', async () => {
  await openCookMode();
  expect(position()).toBe('Ingredients');
  const onions = screen.getByRole('checkbox', { name: '2 onions' });
  fireEvent.press(onions);
  expect(screen.getByRole('checkbox', { name: '2 onions' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: '800 g tomatoes' })).not.toBeChecked();

  press('Next');
  expect(position()).toBe('Step 1 of 4');
  expect(screen.getByText('Chop the onions.')).toBeOnTheScreen();
  press('Next');
  press('Next');
  expect(position()).toBe('Step 3 of 4');
  // A range offers its upper bound.
  expect(screen.getByText('Start 3 min timer')).toBeOnTheScreen();
  press('Next');
  press('Next');
  expect(position()).toBe('Step 4 of 4');
  press('Previous');
  press('Previous');
  press('Previous');
  press('Previous');
  // The ticks are kept across pages.
  expect(screen.getByRole('checkbox', { name: '2 onions' })).toBeChecked();
});

test('several timers run across step changes; each end rings once, with its banner and notification', async () => {
  const { services } = await openCookMode();
  press('Next');
  press('Next');
  press('Start 1 min timer');
  await settle();
  await pass(20_000);
  press('Next');
  press('Start 3 min timer');
  await settle();
  press('Next');
  expect(position()).toBe('Step 4 of 4');

  // Both in the strip on a page that has no timers of its own, counting from their own ends.
  expect(screen.getByText('Step 2 · 0:40')).toBeOnTheScreen();
  expect(screen.getByText('Step 3 · 3:00')).toBeOnTheScreen();
  expect(services.timerNotifications.asked).toBe(1);
  expect([...services.timerNotifications.scheduled.values()].map((each) => each.title)).toEqual([
    'Timer done: Step 2',
    'Timer done: Step 3',
  ]);

  await pass(40_000);
  expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
    'Timer done: Step 2',
  ]);
  expect(services.timerSignal.rings).toBe(1);
  expect(screen.queryByText(/^Step 2 ·/)).not.toBeOnTheScreen();
  expect(screen.getByText('Step 3 · 2:20')).toBeOnTheScreen();

  // Back on its step, the button starts it anew; the one that ended rings no more.
  press('Previous');
  press('Previous');
  expect(screen.getByText('Start 1 min timer')).toBeOnTheScreen();
  await pass(3 * MINUTE);
  expect(services.timerSignal.rings).toBe(2);
  expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
    'Timer done: Step 2',
    'Timer done: Step 3',
  ]);
  fireEvent.press(banners()[0]!.getByText('Dismiss'));
  expect(banners()).toHaveLength(1);
  expect(services.timerSignal.rings).toBe(2);
});

test('a stopped timer cancels its notification and never rings', async () => {
  const { services } = await openCookMode();
  press('Next');
  press('Next');
  press('Start 1 min timer');
  await settle();
  expect(services.timerNotifications.scheduled.size).toBe(1);
  fireEvent.press(screen.getByLabelText('Stop Step 2 timer'));
  await settle();
  expect(services.timerNotifications.scheduled.size).toBe(0);
  expect(screen.queryByTestId('cook-timer-strip')).not.toBeOnTheScreen();

  // Stopped from its own button this time.
  press('Start 1 min timer');
  press('Stop 1 min timer');
  await pass(10 * MINUTE);
  expect(services.timerSignal.rings).toBe(0);
  expect(banners()).toHaveLength(0);
  expect(services.timerNotifications.scheduled.size).toBe(0);
});

test('notifications refused: the timer still runs and rings, and nobody asks again', async () => {
  const services = testServices({ timerNotifications: timerNotificationsDouble(false) });
  await openCookMode(services);
  press('Next');
  press('Next');
  press('Start 1 min timer');
  await settle();
  press('Next');
  press('Start 3 min timer');
  await pass(MINUTE);
  expect(services.timerSignal.rings).toBe(1);
  expect(services.timerNotifications.asked).toBe(1);
  expect(services.timerNotifications.scheduled.size).toBe(0);
});

test('the screen is kept awake while cook mode is open, and let go when it closes', async () => {
  const { services, current } = await openCookMode();
  expect(services.screenAwake.held).toBe(1);
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(current()?.name).toBe('View');
  expect(services.screenAwake.held).toBe(0);
  expect(services.screenAwake.taken).toBe(1);
});

test('leaving with a timer running asks first; leaving stops it', async () => {
  const { services, current, navigation } = await openCookMode();
  press('Next');
  press('Next');
  press('Start 1 min timer');
  await settle();

  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
  press('Stay');
  await settle();
  expect(current()?.name).toBe('Cook');
  expect(screen.getByText(/^Step 2 ·/)).toBeOnTheScreen();

  // The system's back action asks too.
  act(() => navigation.goBack());
  expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
  press('Leave');
  await settle();
  expect(current()?.name).toBe('View');
  expect(services.screenAwake.held).toBe(0);
  expect(services.timerNotifications.scheduled.size).toBe(0);
  await pass(10 * MINUTE);
  expect(services.timerSignal.rings).toBe(0);
});

test.each([
  ['no steps', '# Toast\n\n## Ingredients\n\n- bread\n- butter'],
  ['an empty text', ''],
])('a recipe with %s offers no cook mode', async (_name, recipe) => {
  renderRecipeScreen('View', recipe);
  expect(await screen.findByLabelText('Share')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByLabelText('Cook')).not.toBeOnTheScreen();
});

test('the generate screen offers cook mode for the recipe it shows', async () => {
  const services = testServices();
  services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: SOUP }];
  const { current } = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  fireEvent.press(await screen.findByLabelText('Cook'));
  await settle();
  expect(current()).toEqual({ name: 'Cook', params: { recipeId: recipeIdOf(SOUP) } });
  expect(position()).toBe('Ingredients');
});

test('a text longer than any recipe is offered no cook mode', async () => {
  const long = `${SOUP}\n\n${'A note. '.repeat(MAX_COOK_RECIPE_LENGTH / 8)}`;
  renderRecipeScreen('View', long);
  expect(await screen.findByLabelText('Share')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByLabelText('Cook')).not.toBeOnTheScreen();
});

describe('timers kept across a reload', () => {
  const soupId = recipeIdOf(SOUP);
  const kept = (services: Pick<AppServices, 'savedCookTimers'>) =>
    services.savedCookTimers
      .load(soupId)
      .then((timers) => timers.map(({ endsAt: _, ...rest }) => rest));

  test('a running timer is kept while it runs, and no longer once stopped', async () => {
    const { services } = await openCookMode();
    press('Next');
    press('Next');
    press('Start 1 min timer');
    await settle();
    expect(await kept(services)).toEqual([
      { recipeId: soupId, step: 2, label: '1 min', seconds: 60 },
    ]);
    fireEvent.press(screen.getByLabelText('Stop Step 2 timer'));
    await settle();
    expect(await kept(services)).toEqual([]);
  });

  test('cook mode opened again runs them on from their ends; one that ended meanwhile shows its banner', async () => {
    const services = testServices();
    const now = Date.now();
    await services.savedCookTimers.save(soupId, [
      { recipeId: soupId, step: 3, label: '3 min', seconds: 180, endsAt: now + 100_000 },
      { recipeId: soupId, step: 2, label: '1 min', seconds: 60, endsAt: now - 5_000 },
    ]);
    renderRecipeScreen('Cook', SOUP, services);
    expect(await screen.findByText('Step 3 · 1:40')).toBeOnTheScreen();
    expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
      'Timer done: Step 2',
    ]);
    // Still kept until dismissed.
    expect((await kept(services)).map((timer) => timer.step)).toEqual([3, 2]);
    fireEvent.press(banners()[0]!.getByText('Dismiss'));
    await settle();
    expect((await kept(services)).map((timer) => timer.step)).toEqual([3]);
  });
});
