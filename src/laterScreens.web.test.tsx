/*
 * Drives `deferredScreen` through the app's own navigation stack, from its first fetch to a
 * failure and a retry. A test puts a deferred page in `mockPages`, navigates to it from Home, and
 * then settles the load promises itself, so it can look at the screen before, between and after
 * arrivals. `mockPages` is shared by the whole module and is looked up late, so it has to be set
 * before the page is opened and is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferredScreen } from './laterScreens.web';
import { deferred } from './testing/deferred';
import { renderScreen } from './testing/renderScreen';
import { settle } from './testing/settle';

// The app's stack, with the test's stand-ins for two of the pages fetched ahead.
let mockPages: Partial<Record<'Generate' | 'Ingredients', { Screen: ComponentType<any> }>> = {};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`, hence `mockPages`.
jest.mock('./laterScreens', () => {
  const actual = jest.requireActual('./laterScreens');
  // The lookup happens inside the returned function, so a test can still swap the page long after
  // this factory has run; with no entry the app's own page is used.
  const page = (name: 'Generate' | 'Ingredients') => () =>
    mockPages[name]?.Screen ?? actual.laterScreens[name]();
  return {
    ...actual,
    laterScreens: {
      ...actual.laterScreens,
      Generate: page('Generate'),
      Ingredients: page('Ingredients'),
    },
  };
});

function Page({ route }: { route: { params: { apiKey: string } } }) {
  return <Text>Page {route.params.apiKey}</Text>;
}

type Load = ReturnType<typeof deferred<ComponentType<any>>>;

/** The ingredients page in a bundle that arrives when the test says. */
function ingredientsBundle() {
  // Gets one entry per call of the loader, so its length counts the fetches; it is still empty
  // when returned and fills once the page mounts.
  const loads: Load[] = [];
  mockPages = {
    Ingredients: deferredScreen('Ingredients', () => {
      const load = deferred<ComponentType<any>>();
      loads.push(load);
      return load.promise;
    }),
  };
  return loads;
}

async function openFromHome(name: 'Generate' | 'Ingredients', apiKey: string) {
  const app = renderScreen('Home');
  await settle();
  await act(async () => {
    if (name === 'Generate') app.navigation.navigate(name, { mode: 'random', apiKey });
    else app.navigation.navigate(name, { apiKey });
  });
  return app;
}

const back = () => screen.getByRole('button', { name: 'Back' });

afterEach(() => {
  mockPages = {};
});

it('shows the page’s app bar until the bundle arrives, then the page; later visits render at once', async () => {
  const loads = ingredientsBundle();
  const app = await openFromHome('Ingredients', 'one');

  expect(screen.getByRole('heading', { name: 'Ingredients' })).toBeOnTheScreen();
  expect(back()).toBeOnTheScreen();
  expect(screen.queryByText('Page one')).not.toBeOnTheScreen();
  // Resolving inside an awaited `act` lets the page's `then` callback set its state before the
  // next expectation.
  await act(async () => loads[0]!.resolve(Page));
  expect(screen.getByText('Page one')).toBeOnTheScreen();

  await act(async () => app.navigation.goBack());
  // Already there: the first render is the page itself, without a stand-in's frame.
  act(() => app.navigation.navigate('Ingredients', { apiKey: 'two' }));
  expect(screen.getByText('Page two')).toBeOnTheScreen();
  // The loaded component lives in the closure of `deferredScreen`, not in component state, so it
  // outlasts the unmount and the second visit starts no fetch.
  expect(loads).toHaveLength(1);
});

it('Back on a page still on its way leads back home', async () => {
  ingredientsBundle();
  const app = await openFromHome('Ingredients', 'one');

  fireEvent.press(back());
  await settle();

  expect(app.stack()).toEqual(['Home']);
});

it('the generate page’s heart is there on its way, and does nothing', async () => {
  const load = deferred<ComponentType<any>>();
  mockPages = { Generate: deferredScreen('Generate', () => load.promise) };
  const app = await openFromHome('Generate', 'k');

  expect(screen.getByRole('heading', { name: 'Generate Recipe' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
  await settle();

  expect(await app.services.favourites.loadFavourites()).toEqual([]);
  expect(app.services.snackBar.shown).toEqual([]);
});

it('fetches once however often it is preloaded and opened', async () => {
  const load = jest.fn(() => Promise.resolve<ComponentType<any>>(Page));
  const ingredients = deferredScreen('Ingredients', load);
  mockPages = { Ingredients: ingredients };
  // Both preloads and the later mount share the one promise kept in `loading`.
  void ingredients.preload();
  void ingredients.preload();
  await openFromHome('Ingredients', 'one');
  expect(await screen.findByText('Page one')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch says so under the app bar, whose Back works, and offers to try again', async () => {
  const loads = ingredientsBundle();
  const app = await openFromHome('Ingredients', 'one');
  await act(async () => loads[0]!.reject(new Error('offline')));
  expect(
    screen.getByText('This page could not be loaded. Check your connection.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Ingredients' })).toBeOnTheScreen();

  // The rejection cleared `loading`, so resetting `failed` runs the effect again and calls the
  // loader a second time.
  fireEvent.press(screen.getByText('Try again'));
  expect(loads).toHaveLength(2);
  await act(async () => loads[1]!.reject(new Error('still offline')));
  fireEvent.press(back());
  await settle();
  expect(app.stack()).toEqual(['Home']);

  // A new visit mounts with `failed` false and no promise kept from the last failure, so it
  // fetches for the third time without a press on the button.
  act(() => app.navigation.navigate('Ingredients', { apiKey: 'two' }));
  expect(loads).toHaveLength(3);
  await act(async () => loads[2]!.resolve(Page));
  expect(screen.getByText('Page two')).toBeOnTheScreen();
  expect(
    screen.queryByText('This page could not be loaded. Check your connection.'),
  ).not.toBeOnTheScreen();
});
