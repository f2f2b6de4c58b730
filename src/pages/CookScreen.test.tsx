/** Cook mode: its pages, timers that run across them, the end signal, and the screen kept on. */
import type { AppServices } from '../AppServices';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MAX_COOK_RECIPE_LENGTH } from '../cook/useCookEntry';
import { timerNotificationsDouble } from '../testing/doubles';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { recipeIdOf } from '../recipe/recipeId';
import { localDay } from '../services/cookedDays';
import { COOK_TEXTS } from '../cook/texts';

/**
 * The tests count on this shape: one ingredients page and four steps, so four presses of Next
 * reach the last step. Only steps 2 and 3 name a time, and step 4 names neither a time nor an
 * ingredient.
 */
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
  // Starting from View leaves that screen beneath Cook on the stack, which the tests that go back
  // or leave depend on.
  const rendered = renderRecipeScreen('View', SOUP, services);
  fireEvent.press(await screen.findByLabelText('Cook'));
  expect(await screen.findByTestId('cook-position')).toBeOnTheScreen();
  return rendered;
}

/**
 * The exact match keeps a timer's start button apart from its stop button, whose text is the same
 * with "Stop" in front, and "Done" apart from a banner's "Timer done".
 */
const press = (name: string) => fireEvent.press(screen.getByText(name, { exact: true }));
/**
 * The cast holds because CookScreen gives this text one string as its only child.
 */
const position = () => screen.getByTestId('cook-position').props.children as string;
/**
 * Each banner is wrapped on its own, so a Dismiss button is found in the banner it belongs to.
 * With no banner this is an empty list, not an error.
 */
const banners = () => screen.queryAllByTestId('cook-timer-done').map((banner) => within(banner));

/**
 * Moves the fake clock on. The async form lets promises resolve between timers, and act applies
 * the state updates they cause before the test reads the screen.
 */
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
  // Two presses from step 1 land on step 3, passing step 2.
  press('Next');
  press('Next');
  expect(position()).toBe('Step 3 of 4');
  // A range offers its upper bound.
  expect(screen.getByText('Simmer · 3 min')).toBeOnTheScreen();
  press('Next');
  expect(position()).toBe('Step 4 of 4');
  // On the last step, Next gives way to Done.
  expect(screen.queryByText('Next')).not.toBeOnTheScreen();
  expect(screen.getByText('Done')).toBeOnTheScreen();
  // Four presses back from step 4 go through steps 3, 2 and 1 to the ingredients.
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
  press('Fry the onions · 1 min');
  await settle();
  // The first timer is 20 seconds into its minute when the second starts, so the strip must later
  // read 0:40 for one and 3:00 for the other.
  await pass(20_000);
  press('Next');
  press('Simmer · 3 min');
  await settle();
  press('Next');
  expect(position()).toBe('Step 4 of 4');

  // Both in the strip on a page that has no timers of its own, counting from their own ends.
  expect(screen.getByText('Fry the onions · 0:40')).toBeOnTheScreen();
  expect(screen.getByText('Simmer · 3:00')).toBeOnTheScreen();
  // Two timers were started, but the permission was asked for once.
  expect(services.timerNotifications.asked).toBe(1);
  expect([...services.timerNotifications.scheduled.values()].map((each) => each.title)).toEqual([
    'Timer done: Fry the onions',
    'Timer done: Simmer',
  ]);

  // These 40 seconds complete the first timer's 60. The second has then used 40 of its 180
  // seconds, which leaves 2:20.
  await pass(40_000);
  expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
    'Timer done: Fry the onions',
  ]);
  expect(services.timerSignal.rings).toBe(1);
  // The pattern is tied to the start and needs the dot after the name, so the banner's "Timer
  // done: Fry the onions" does not match it.
  expect(screen.queryByText(/^Fry the onions ·/)).not.toBeOnTheScreen();
  expect(screen.getByText('Simmer · 2:20')).toBeOnTheScreen();

  // Back on its step, the button starts it anew; the one that ended rings no more.
  press('Previous');
  press('Previous');
  expect(screen.getByText('Fry the onions · 1 min')).toBeOnTheScreen();
  // Simmer had 140 seconds left, so three minutes carry it past its end. A second ring from the
  // first timer would make the count three instead of two.
  await pass(3 * MINUTE);
  expect(services.timerSignal.rings).toBe(2);
  expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
    'Timer done: Fry the onions',
    'Timer done: Simmer',
  ]);
  // Dismissing the older banner leaves the newer one in place and makes no sound.
  fireEvent.press(banners()[0]!.getByText('Dismiss'));
  expect(banners()).toHaveLength(1);
  expect(services.timerSignal.rings).toBe(2);
});

test('a stopped timer cancels its notification and never rings', async () => {
  const { services } = await openCookMode();
  press('Next');
  press('Next');
  press('Fry the onions · 1 min');
  await settle();
  expect(services.timerNotifications.scheduled.size).toBe(1);
  fireEvent.press(screen.getByLabelText('Stop Fry the onions timer'));
  await settle();
  // The entry must be gone from the schedule too; otherwise the device would announce a timer the
  // cook had stopped.
  expect(services.timerNotifications.scheduled.size).toBe(0);
  expect(screen.queryByTestId('cook-timer-strip')).not.toBeOnTheScreen();

  // Stopped from its own button this time.
  press('Fry the onions · 1 min');
  press('Stop Fry the onions · 1 min');
  // Ten minutes is far beyond the one-minute end, so a timer still alive would have rung by now.
  await pass(10 * MINUTE);
  expect(services.timerSignal.rings).toBe(0);
  expect(banners()).toHaveLength(0);
  expect(services.timerNotifications.scheduled.size).toBe(0);
});

test('notifications refused: the timer still runs and rings, and nobody asks again', async () => {
  // Passing false makes the double refuse the permission; the in-app signal must not depend on it.
  const services = testServices({ timerNotifications: timerNotificationsDouble(false) });
  await openCookMode(services);
  press('Next');
  press('Next');
  press('Fry the onions · 1 min');
  await settle();
  press('Next');
  press('Simmer · 3 min');
  // Only the one-minute timer ends in this time, hence a single ring. Simmer was the second chance
  // to ask for permission, and the count stays at one.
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
  // A count of zero held with one taken shows a single hold, released on closing and not taken
  // again along the way.
  expect(services.screenAwake.held).toBe(0);
  expect(services.screenAwake.taken).toBe(1);
});

test('leaving with a timer running asks first; leaving stops it', async () => {
  const { services, current, navigation } = await openCookMode();
  press('Next');
  press('Next');
  press('Fry the onions · 1 min');
  await settle();

  // Back is blocked while the timer runs. Stay must then leave both the screen and the timer as
  // they were.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
  press('Stay');
  await settle();
  expect(current()?.name).toBe('Cook');
  expect(screen.getByText(/^Fry the onions ·/)).toBeOnTheScreen();

  // The system's back action asks too.
  act(() => navigation.goBack());
  expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
  press('Leave');
  await settle();
  expect(current()?.name).toBe('View');
  expect(services.screenAwake.held).toBe(0);
  expect(services.timerNotifications.scheduled.size).toBe(0);
  // Runs past the timer's end after the screen has closed, to catch a ring that outlived it.
  await pass(10 * MINUTE);
  expect(services.timerSignal.rings).toBe(0);
});

test.each([
  ['no steps', '# Toast\n\n## Ingredients\n\n- bread\n- butter'],
  ['an empty text', ''],
])('a recipe with %s offers no cook mode', async (_name, recipe) => {
  renderRecipeScreen('View', recipe);
  // Waiting for Share first shows that the screen has loaded; without it, a missing Cook button
  // could just mean that nothing was drawn yet.
  expect(await screen.findByLabelText('Share')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByLabelText('Cook')).not.toBeOnTheScreen();
});

test('the generate screen offers cook mode for the recipe it shows', async () => {
  const services = testServices();
  // The reply becomes the recipe on the generate screen, so Cook has a text to open.
  services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: SOUP }];
  const { current } = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  fireEvent.press(await screen.findByLabelText('Cook'));
  await settle();
  // Cook gets the recipe's id and nothing else: the API key of the generate screen is not handed
  // on.
  expect(current()).toEqual({ name: 'Cook', params: { recipeId: recipeIdOf(SOUP) } });
  expect(position()).toBe('Ingredients');
});

test('a text longer than any recipe is offered no cook mode', async () => {
  // The repeated note is 8 characters long, so the repeats come to the limit, or at most 7
  // characters short of it, and the soup in front takes the text over it.
  const long = `${SOUP}\n\n${'A note. '.repeat(MAX_COOK_RECIPE_LENGTH / 8)}`;
  renderRecipeScreen('View', long);
  expect(await screen.findByLabelText('Share')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByLabelText('Cook')).not.toBeOnTheScreen();
});

describe('timers kept across a reload', () => {
  const soupId = recipeIdOf(SOUP);
  // Reads the saved timers back without endsAt, which depends on the moment of the press, so that
  // the rest can be compared exactly.
  const kept = (services: Pick<AppServices, 'savedCookTimers'>) =>
    services.savedCookTimers
      .load(soupId)
      .then((timers) => timers.map(({ endsAt: _, ...rest }) => rest));

  test('a running timer is kept while it runs, and no longer once stopped', async () => {
    const { services } = await openCookMode();
    press('Next');
    press('Next');
    press('Fry the onions · 1 min');
    await settle();
    // The step is counted from 1 as on the screen, and the label is the time alone; the name "Fry
    // the onions" is not part of what is saved.
    expect(await kept(services)).toEqual([
      { recipeId: soupId, step: 2, label: '1 min', seconds: 60 },
    ]);
    fireEvent.press(screen.getByLabelText('Stop Fry the onions timer'));
    await settle();
    expect(await kept(services)).toEqual([]);
  });

  test('cook mode opened again runs them on from their ends; one that ended meanwhile shows its banner', async () => {
    const services = testServices();
    const now = Date.now();
    // The first timer has 100 of its 180 seconds left and must show 1:40, not 3:00. The second
    // ended 5 seconds ago and must open as a banner, not in the strip.
    await services.savedCookTimers.save(soupId, [
      { recipeId: soupId, step: 3, label: '3 min', seconds: 180, endsAt: now + 100_000 },
      { recipeId: soupId, step: 2, label: '1 min', seconds: 60, endsAt: now - 5_000 },
    ]);
    renderRecipeScreen('Cook', SOUP, services);
    expect(await screen.findByText('Simmer · 1:40')).toBeOnTheScreen();
    expect(banners().map((banner) => banner.getByText(/^Timer done/).props.children)).toEqual([
      'Timer done: Fry the onions',
    ]);
    // Still kept until dismissed.
    expect((await kept(services)).map((timer) => timer.step)).toEqual([3, 2]);
    // Dismissing is what removes an ended timer from the store; the running one stays saved.
    fireEvent.press(banners()[0]!.getByText('Dismiss'));
    await settle();
    expect((await kept(services)).map((timer) => timer.step)).toEqual([3]);
  });
});

test('each step shows the ingredient lines it uses; a step that names none shows nothing', async () => {
  await openCookMode();
  // Gives null when the line is absent, so a step without ingredients can be told from one with an
  // empty line.
  const uses = () => screen.queryByTestId('cook-step-uses')?.props.children ?? null;
  press('Next');
  expect(uses()).toBe('Uses: 2 onions');
  press('Next');
  press('Next');
  expect(uses()).toBe('Uses: 800 g tomatoes');
  press('Next');
  // Confirms the page first, so that the null below belongs to step 4.
  expect(position()).toBe('Step 4 of 4');
  expect(uses()).toBeNull();
});

describe('Done after the last step', () => {
  // Opens Cook directly, with the recipe not among the favourites unless the services passed in
  // already hold it.
  async function lastStep(services = testServices()) {
    const rendered = renderRecipeScreen('Cook', SOUP, services);
    await screen.findByTestId('cook-position');
    // There are five pages, so the fourth press reaches the last one, where the button reads Done.
    for (let i = 0; i < 4; i += 1) press('Next');
    expect(position()).toBe('Step 4 of 4');
    return rendered;
  }

  test('shows the finish page; a recipe not yet saved can be saved there', async () => {
    const { services } = await lastStep();
    press('Done');
    expect(screen.getByText('Enjoy your meal')).toBeOnTheScreen();
    press('Save');
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    // Saving from the finish page stores the recipe's text unchanged.
    expect(await services.favourites.loadFavourites()).toEqual([SOUP]);
  });

  test('a favourite is offered no Save; Back to the recipe closes cook mode', async () => {
    const services = testServices();
    await services.favourites.addFavourites([SOUP]);
    // Opened from View here, so that closing cook mode has a screen to return to and the stack can
    // be checked.
    const { stack } = await openCookMode(services);
    for (let i = 0; i < 4; i += 1) press('Next');
    press('Done');
    await settle();
    expect(screen.getByText('Enjoy your meal')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    press('Back to the recipe');
    await settle();
    expect(stack()).toEqual(['View']);
  });

  test("Done keeps today as a day the recipe was cooked, once a day, and the recipe's view says so", async () => {
    const services = testServices();
    await services.favourites.addFavourites([SOUP]);
    const today = localDay(new Date());
    await openCookMode(services);
    for (let i = 0; i < 4; i += 1) press('Next');
    press('Done');
    await settle();
    expect(await services.cookedDays.daysOf(recipeIdOf(SOUP))).toEqual([today]);
    press('Back to the recipe');
    const line = COOK_TEXTS.cooked([today], new Date().getFullYear())!;
    // The expected line comes from the same function the app may use, so its form is checked
    // separately: one day, a day number and a month, with no year for a date in the current year.
    expect(line).toMatch(/^Cooked once, on \d+ [A-Z][a-z]+$/);
    expect(await screen.findByText(line)).toBeOnTheScreen();

    // Cooked again the same day: still one day.
    fireEvent.press(screen.getByLabelText('Cook'));
    await screen.findByTestId('cook-position');
    for (let i = 0; i < 4; i += 1) press('Next');
    press('Done');
    await settle();
    // The store still lists today once after two finished runs.
    expect(await services.cookedDays.daysOf(recipeIdOf(SOUP))).toEqual([today]);
  });

  test('with a timer running, Done asks the leave question first', async () => {
    const { services } = await openCookMode();
    press('Next');
    press('Next');
    press('Fry the onions · 1 min');
    await settle();
    // From step 2, two presses reach the last step with the timer still running.
    press('Next');
    press('Next');
    press('Done');
    expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
    press('Stay');
    await settle();
    expect(screen.queryByText('Enjoy your meal')).not.toBeOnTheScreen();
    // Staying is not finishing.
    expect(await services.cookedDays.daysOf(recipeIdOf(SOUP))).toEqual([]);
    // Having answered Stay does not count for the next press: the question comes again as long as
    // a timer runs.
    press('Done');
    expect(await screen.findByText('Leave cook mode?')).toBeOnTheScreen();
    press('Leave');
    await settle();
    expect(screen.getByText('Enjoy your meal')).toBeOnTheScreen();
    expect(screen.queryByText(/^Fry the onions ·/)).not.toBeOnTheScreen();
    // Leave records the day once and opens the finish page rather than closing the screen.
    expect(await services.cookedDays.daysOf(recipeIdOf(SOUP))).toHaveLength(1);
  });
});
