import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { HAS_SYSTEM_BACK_KEY } from '../platform/systemBackKey';
import { BOLD, useAppTheme } from '../theme';
import { useBackAction } from '../components/useBackAction';
import { HOME_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = HOME_TEXTS.updatePrompt;

interface Props {
  /** The store's listing page, opened by "UPDATE". */
  storePageUrl: string;
  /** The fill colour of the dialog. */
  color: string;
  /** Called when the back action (or "LATER") closes the prompt. */
  onClose: () => void;
}

/**
 * Offers a newer version from the store. The back action closes it, and where the device has
 * no back key, "LATER" too: tapping outside does nothing, and "UPDATE" leaves it open so the
 * user still sees it on coming back.
 */
export function UpdatePrompt({ storePageUrl, color, onClose }: Props) {
  const { links, log } = useAppServices();
  const { colors } = useAppTheme();

  // Registered after the navigator's own handler, so Escape / the back key closes this first.
  useBackAction(true, onClose);

  const openStore = () => {
    links.open(storePageUrl).catch((error: unknown) => {
      log.debug(`Could not open the store page: ${describeForLog(error)}`);
    });
  };

  return (
    <AppDialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onClose}
      style={{ backgroundColor: color }}
      testID="update-prompt"
    >
      <Dialog.Title style={[styles.title, { color: colors.onPrompt }]}>{TEXTS.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.body, { color: colors.onPrompt }]}>{TEXTS.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {HAS_SYSTEM_BACK_KEY ? null : (
          <Button
            mode="text"
            textColor={colors.promptLater}
            labelStyle={BOLD}
            onPress={onClose}
            testID="update-later"
          >
            {TEXTS.later}
          </Button>
        )}
        <Button
          mode="contained"
          buttonColor={colors.promptAction}
          textColor={colors.onPromptAction}
          labelStyle={BOLD}
          onPress={openStore}
          testID="update-button"
        >
          {TEXTS.update}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: BOLD,
  body: { fontFamily: 'Regular' },
});
