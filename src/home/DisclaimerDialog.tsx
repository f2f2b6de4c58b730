import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { BOLD, DIALOG_STYLE } from '../theme';
import { useBackAction } from '../components/useBackAction';
import { useFocusReturn } from '../components/useFocusReturn';
import { HOME_TEXTS } from './texts';

const TEXTS = HOME_TEXTS.disclaimer;

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** About machine-written recipes. "Close", a tap outside and the back action close it. */
export function DisclaimerDialog({ visible, onClose }: Props) {
  useBackAction(visible, onClose);
  useFocusReturn(visible);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={DIALOG_STYLE} testID="disclaimer-dialog">
        <Dialog.Title style={BOLD}>{TEXTS.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{TEXTS.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} labelStyle={BOLD}>
            {TEXTS.close}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
