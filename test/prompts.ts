// A scripted stand-in for the prompts the app gives the services: it records every
// alert, confirmation and already-exists prompt with its texts in English, and answers
// them as the test says.

import { words } from '../src/app/prompts';
import { installPrompts, type AlertRequest, type Prompts } from '../src/services/prompts';

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
  /** presses the button with that text */
  press(text: string): void;
}

export interface RecordedExists<T = unknown> {
  fileObjt: T;
  thumbnailPath?: string | null;
  /** tells the waiting import that the prompt is done with the item */
  callBack: () => void;
}

export interface PromptScript {
  /** the button to press for an alert (default: its first); null leaves it unanswered */
  press?: (alert: RecordedAlert) => string | null;
  /** the answer to a confirmation (default: no) */
  confirm?: (alert: RecordedAlert) => boolean;
  /** answers an already-exists prompt; without it the item is passed over at once */
  exists?: (prompt: RecordedExists) => void;
}

export interface ScriptedPrompts {
  alerts: RecordedAlert[];
  confirmations: RecordedAlert[];
  exists: RecordedExists[];
  /** puts back the silent prompts */
  uninstall(): void;
}

function record(request: AlertRequest, settle: () => void): RecordedAlert {
  const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
  let answered = false;
  return {
    title: words(request.title),
    message: words(request.message),
    buttons: buttons.map((button) => words(button.text)),
    cancelable: request.cancelable === true,
    press(text) {
      const button = buttons.find((b) => words(b.text) === text);
      if (!button || answered) return;
      answered = true;
      try {
        button.onPress?.();
      } finally {
        settle();
      }
    },
  };
}

/** Installs scripted prompts for the services; returns what they were asked. */
export function installScriptedPrompts(script: PromptScript = {}): ScriptedPrompts {
  const shown: ScriptedPrompts = {
    alerts: [],
    confirmations: [],
    exists: [],
    uninstall: () => installPrompts(null),
  };
  const prompts: Prompts = {
    alert(request) {
      return new Promise((resolve) => {
        const alert = record(request, resolve);
        shown.alerts.push(alert);
        const wanted = script.press ? script.press(alert) : alert.buttons[0];
        if (wanted !== null) queueMicrotask(() => alert.press(wanted));
      });
    },
    confirm(request) {
      const alert = record(
        { title: request.title, message: request.message, buttons: [{ text: request.confirmText }] },
        () => undefined,
      );
      shown.confirmations.push(alert);
      return Promise.resolve(script.confirm ? script.confirm(alert) : false);
    },
    askExists(fileObjt, thumbnailPath) {
      return new Promise((resolve) => {
        let called = false;
        const prompt: RecordedExists = {
          fileObjt,
          callBack: () => {
            if (called) return;
            called = true;
            resolve();
          },
        };
        if (thumbnailPath !== undefined) prompt.thumbnailPath = thumbnailPath;
        shown.exists.push(prompt);
        if (script.exists) script.exists(prompt);
        else prompt.callBack();
      });
    },
  };
  installPrompts(prompts);
  return shown;
}
