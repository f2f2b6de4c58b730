/*
 * Shows a fixed title and text in a dialog whose visibility the parent owns: no state is kept
 * here, so the close button, like the other ways out, only calls onClose.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { BOLD } from '../theme';
import { useBackAction } from '../components/useBackAction';
import { HOME_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = HOME_TEXTS.disclaimer;

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** About machine-written recipes. "Close", a tap outside and the back action close it. */
export function DisclaimerDialog({ visible, onClose }: Props) {
  // Called even while hidden, since hooks must run on every render; visible is passed in instead.
  useBackAction(visible, onClose);

  return (
    <AppDialog visible={visible} onDismiss={onClose} testID="disclaimer-dialog">
      <Dialog.Title style={BOLD}>{TEXTS.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{TEXTS.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} labelStyle={BOLD}>
          {TEXTS.close}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
