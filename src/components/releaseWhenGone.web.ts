import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Every node under the root, each taken off its parent: none then holds another. */
function takeApart(root: Node) {
  const waiting: Node[] = [root];
  for (let node = waiting.pop(); node; node = waiting.pop()) {
    for (let child = node.lastChild; child; child = node.lastChild) {
      node.removeChild(child);
      waiting.push(child);
    }
  }
}

/**
 * Once a closed screen's nodes have left the page, takes them apart. The browser's layout
 * observer can keep the last node it reported on alive past the screen (the web renderer's
 * layout event holds it), and a node held keeps its whole tree with it: a grid of previews,
 * thousands of nodes. Apart, a node held keeps only itself. A screen that is only hidden
 * stays in the page and is left as it is.
 */
export function useReleaseWhenGone(view: RefObject<View | null>): void {
  useEffect(() => {
    const node = view.current as unknown as Node | null;
    if (!node) return undefined;
    return () => {
      // Two frames on: React has taken the screen out of the page by then, and the press that
      // closed it has drawn the last of its ripple, which still reads the nodes it made.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (!node.isConnected) takeApart(node);
        }),
      );
    };
  }, [view]);
}
