// The app's prompts for the services: alerts and confirmations through the shell's
// alert dialog with their texts looked up in the language of this run, and the
// already-exists prompt raised on the event bus for the sheet that answers it.

import { Alert } from 'react-native';
import { eventName } from '../config/appConstants';
import { eventBus } from '../config/eventBus';
import { t } from '../i18n/i18n';
import type {
  AlertRequest,
  AlreadyExistsPrompt,
  ConfirmRequest,
  PromptText,
  Prompts,
} from '../services/prompts';

/** The words of a prompt text in the language of this run. */
export function words(text: PromptText | undefined): string {
  if (text === undefined) return '';
  if (typeof text === 'string') return text;
  if (Array.isArray(text)) return text.map(words).join('');
  return t((text as { key: string }).key);
}

function showAlert(request: AlertRequest): Promise<void> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (work?: () => void): void => {
      if (answered) return;
      answered = true;
      try {
        work?.();
      } finally {
        resolve();
      }
    };
    const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
    Alert.alert(
      words(request.title),
      request.message === undefined ? undefined : words(request.message),
      buttons.map((button) => ({
        text: words(button.text),
        style: button.style,
        onPress: () => answer(button.onPress),
      })),
      { cancelable: request.cancelable === true, onDismiss: () => answer() },
    );
  });
}

function showConfirm(request: ConfirmRequest): Promise<boolean> {
  let confirmed = false;
  return showAlert({
    title: request.title,
    message: request.message,
    buttons: [
      { text: request.cancelText, style: 'cancel' },
      {
        text: request.confirmText,
        style: request.destructive ? 'destructive' : 'default',
        onPress: () => {
          confirmed = true;
        },
      },
    ],
  }).then(() => confirmed);
}

/**
 * Raises the already-exists prompt for one item and completes when the sheet calls
 * back. When nothing listens (the main screen is not up), nobody could ever answer:
 * the item is then passed over as if the person had cancelled.
 */
function raiseAlreadyExists<T>(fileObjt: T, thumbnailPath?: string | null): Promise<void> {
  return new Promise((resolve) => {
    if (eventBus.listenerCount(eventName.alredayExistMediaModal) === 0) {
      resolve();
      return;
    }
    let called = false;
    const payload: AlreadyExistsPrompt<T> = {
      fileObjt,
      callBack: () => {
        if (called) return;
        called = true;
        resolve();
      },
    };
    if (thumbnailPath !== undefined) payload.thumbnailPath = thumbnailPath;
    eventBus.emit(eventName.alredayExistMediaModal, payload);
  });
}

export const appPrompts: Prompts = {
  alert: showAlert,
  confirm: showConfirm,
  askExists: raiseAlreadyExists,
};
