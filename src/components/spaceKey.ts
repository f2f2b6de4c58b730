interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Key handlers that run `action` on Space. The web's press handling takes Enter for a
 * switch or a tab but leaves Space to scroll the page; phones send no key events.
 */
export function spaceKeyPress(action: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      action();
    },
  };
}
