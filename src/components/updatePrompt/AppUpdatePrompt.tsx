// Asks the reader to update when the store holds a later version: a dialog with the update
// button only, which neither a tap beside it nor the back action closes.
import { useEffect, type ReactNode } from 'react';
import { Alert, AppState } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { tr } from '#/i18n/translate';
import { openURL } from '#/routing/outbound';
import { platform } from '#/platform/platform';

import { checkPlayStore } from './playStoreChecker';
import { promptTexts, type PromptTexts } from './promptTexts';
import { dueUpdate, type StoreChecker } from './updateDecision';

export type ShowDialog = (texts: PromptTexts, onUpdate: () => void) => void;

function showNativeDialog(texts: PromptTexts, onUpdate: () => void): void {
  Alert.alert(texts.title, texts.message, [{ text: texts.button, onPress: onUpdate }], { cancelable: false });
}

interface Props {
  children: ReactNode;
  /** Where the store's answer comes from; the Play Store unless told otherwise. */
  checker?: StoreChecker;
  showDialog?: ShowDialog;
}

/** Wraps a screen; checks when the screen opens and each time the app comes back to the front. */
export function AppUpdatePrompt({ children, checker = checkPlayStore, showDialog = showNativeDialog }: Props) {
  useEffect(() => {
    let mounted = true;
    let checking = false;

    const check = async () => {
      // One check at a time: coming back to the front while one runs asks nothing more.
      if (checking) return;
      checking = true;
      try {
        const due = await dueUpdate(checker, platform.preferences, Date.now);
        if (due !== null && mounted) {
          showDialog(promptTexts(appLanguage.value, tr('Velmora News'), due), () => void openURL(due.storeUrl));
        }
      } catch {
        // The record could not be written; the prompt simply waits for the next check.
      } finally {
        checking = false;
      }
    };

    void check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void check();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [checker, showDialog]);

  return children;
}
