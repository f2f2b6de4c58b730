/*
 * Checks the web hook that dismantles a closed screen's DOM. Each case renders the hook over a
 * hand-built tree, unmounts it, and then either removes the root from the page or leaves it there.
 * Running the fake timers plays the frames the hook waits for, and the surviving nodes show
 * whether the tree was taken apart.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useReleaseWhenGone } from './releaseWhenGone.web';

/** A screen's nodes in the page: a root, a grid of cards, text in each. */
function screenInPage() {
  const root = document.createElement('div');
  const cards = Array.from({ length: 3 }, (_, i) => {
    const card = document.createElement('div');
    card.appendChild(document.createElement('span')).textContent = `Recipe ${i}`;
    return root.appendChild(card);
  });
  document.body.appendChild(root);
  // The middle card's span stands for a node something still holds; its text is "Recipe 1".
  return { root, held: cards[1]!.firstChild!, ref: { current: root as unknown as View } };
}

describe('a closed screen on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  it('is taken apart once it has left the page: a node held keeps nothing else', () => {
    const { root, held, ref } = screenInPage();
    const { unmount } = renderHook(() => useReleaseWhenGone(ref));
    unmount();
    root.remove();
    jest.runAllTimers();
    expect(held.parentNode).toBeNull();
    // Empty because the span loses its own text node too, not just its parent.
    expect(held.textContent).toBe('');
    expect(root.childNodes).toHaveLength(0);
  });

  it('is left as it is while it is still in the page (hidden, or mounted again)', () => {
    const { root, held, ref } = screenInPage();
    const { unmount } = renderHook(() => useReleaseWhenGone(ref));
    unmount();
    jest.runAllTimers();
    expect(root.childNodes).toHaveLength(3);
    expect(held.textContent).toBe('Recipe 1');
  });

  it('is taken apart only after the frames a press that closed it still draws in its nodes', () => {
    const { root, held, ref } = screenInPage();
    const { unmount } = renderHook(() => useReleaseWhenGone(ref));
    // As a press's ripple fades: two frames on, it reads the node it put in its container.
    const container = held.parentNode!;
    let faded: string | undefined;
    // Queued before the unmount, so in each frame this callback runs ahead of the hook's. Were the
    // hook to wait only one frame, the card would already be empty at the read.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        faded = container.firstChild?.textContent ?? 'taken apart too soon';
      }),
    );
    unmount();
    root.remove();
    jest.runAllTimers();
    expect(faded).toBe('Recipe 1');
    expect(container.childNodes).toHaveLength(0);
  });
});
