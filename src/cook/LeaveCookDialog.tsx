import { useEffect } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { onBackKey } from '../platform/systemBack';
import { BOLD } from '../theme';
import { COOK_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = COOK_TEXTS.leave;

interface Props {
  visible: boolean;
  onStay: () => void;
  onLeave: () => void;
}

/** Asked before leaving cook mode while a timer runs: leaving stops it. */
export function LeaveCookDialog({ visible, onStay, onLeave }: Props) {
  // The browser's back button reaches the screen, which keeps asking; Escape and a phone's back key close this.
  useEffect(() => {
    if (!visible) return undefined;
    return onBackKey(() => {
      onStay();
      return true;
    });
  }, [visible, onStay]);
  return (
    <AppDialog visible={visible} onDismiss={onStay} testID="leave-cook-dialog">
      <Dialog.Title style={BOLD}>{TEXTS.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{TEXTS.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onStay} labelStyle={BOLD}>
          {TEXTS.stay}
        </Button>
        <Button onPress={onLeave} labelStyle={BOLD}>
          {TEXTS.leave}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
