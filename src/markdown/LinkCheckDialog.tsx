import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { BOLD } from '../theme';
import { useBackAction } from '../components/useBackAction';
import { MARKDOWN_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = MARKDOWN_TEXTS.linkCheck;

interface Props {
  /** The link waiting for an answer, with the host it really goes to; null when none. */
  link: { href: string; host: string } | null;
  onOpen: () => void;
  onCancel: () => void;
}

/** Asks before a link whose text names another address than the one it opens. */
export function LinkCheckDialog({ link, onOpen, onCancel }: Props) {
  useBackAction(link !== null, onCancel);

  return (
    <AppDialog visible={link !== null} onDismiss={onCancel} testID="link-check-dialog">
      <Dialog.Title style={BOLD}>{TEXTS.title(link?.host ?? '')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" selectable style={styles.address}>
          {shortened(link?.href ?? '')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} labelStyle={BOLD}>
          {TEXTS.cancel}
        </Button>
        <Button onPress={onOpen} labelStyle={BOLD}>
          {TEXTS.open}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

// The address in full up to a length a dialog can hold; its host is in the title anyway.
function shortened(href: string): string {
  return href.length > 300 ? `${href.slice(0, 300)}…` : href;
}

const styles = StyleSheet.create({
  address: { flexShrink: 1 },
});
