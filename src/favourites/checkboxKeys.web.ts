/**
 * Space ticks a focused checkbox, as in every browser form; react-native-web presses with Space
 * only what it takes for a button.
 */
export function checkboxKeyHandlers(onToggle: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onToggle();
      }
    },
  };
}
