import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { holdFocusWithin } from '../platform/focus';
import { DIALOG_STYLE } from '../theme';
import { useFocusReturn } from './useFocusReturn';

type Props = ComponentProps<typeof Dialog>;

/**
 * The toolkit's dialog, in a portal, as a modal dialog for the keyboard: it takes the focus
 * when it opens, keeps Tab inside, and gives the focus back to what opened it when it closes.
 * Takes the toolkit dialog's props; its children are the toolkit's Dialog.Title, .Content …
 * Never wider than a dialog may be on a large window.
 */
export function AppDialog({ children, visible = false, style, ...dialog }: Props) {
  useFocusReturn(visible);
  // A marker after the children: the element it sits in is the dialog's surface.
  const [marker, setMarker] = useState<View | null>(null);
  useEffect(() => (visible && marker ? holdFocusWithin(marker) : undefined), [visible, marker]);
  // Built at its first opening: a closed dialog still takes a place in the portal host, which
  // would cost every screen's start. Built closed and then opened, so that it fades in.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // The second render is the point: the toolkit's dialog fades in only when it was first
    // committed closed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) setBuilt(true);
  }, [visible]);
  if (!built && !visible) return null;

  return (
    <Portal>
      <Dialog visible={visible && built} style={[DIALOG_STYLE, style]} {...dialog}>
        {children}
        <View ref={setMarker} style={styles.marker} aria-hidden importantForAccessibility="no" />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  marker: { width: 0, height: 0 },
});
