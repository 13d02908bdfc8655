// How services ask the person something: an alert with its buttons, a yes-or-no
// confirmation, and the already-exists prompt of an import. The app installs one
// implementation (the shell's alert now, the real sheets later); tests install a
// scripted one. Services never draw anything themselves and never look texts up:
// they name a text by its key, or give the literal text where it has no key.

/** A text of a prompt: a literal, a key of the text table, or pieces joined as they stand. */
export type PromptText = string | { key: string } | readonly PromptText[];

/** The text of the table under `key`, looked up by the app when the prompt is shown. */
export const text = (key: string): PromptText => ({ key });

export interface PromptButton {
  text: PromptText;
  style?: 'default' | 'cancel' | 'destructive';
  /** runs when the button is pressed, before the prompt's promise settles */
  onPress?: () => void;
}

export interface AlertRequest {
  title: PromptText;
  message?: PromptText;
  /** none: one "OK" button of the app's choosing */
  buttons?: readonly PromptButton[];
  /** whether a tap beside it or the back key may dismiss it (default false) */
  cancelable?: boolean;
}

export interface ConfirmRequest {
  title: PromptText;
  message?: PromptText;
  confirmText: PromptText;
  cancelText: PromptText;
  destructive?: boolean;
}

/** What the already-exists prompt receives for one item. */
export interface AlreadyExistsPrompt<T> {
  fileObjt: T;
  thumbnailPath?: string | null;
  /** The prompt calls it once when it is done with the item. */
  callBack: () => void;
}

export interface Prompts {
  /**
   * Shows an alert; completes once the person pressed a button (after its `onPress`)
   * or dismissed a cancelable alert. Completes, never rejects.
   */
  alert(request: AlertRequest): Promise<void>;
  /** Asks a yes-or-no question; completes with true for the confirming button. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /**
   * Asks what to do with one item whose name is taken in its folder; completes when the
   * prompt has called back. Where no prompt can be shown, completes at once, and the
   * item counts as passed over.
   */
  askExists<T>(fileObjt: T, thumbnailPath?: string | null): Promise<void>;
}

/** Until the app installs its prompts nothing can be asked: alerts pass, questions answer no. */
const silent: Prompts = {
  alert: async () => undefined,
  confirm: async () => false,
  askExists: async () => undefined,
};

let installed: Prompts = silent;

/** The app's prompts (installed once at start, or by a test). */
export function prompts(): Prompts {
  return installed;
}

/** Installs the prompts services use; `null` puts back the silent ones. */
export function installPrompts(next: Prompts | null): void {
  installed = next ?? silent;
}

/** Shows a one-button alert and completes once it is answered. */
export function tell(title: PromptText, message?: PromptText, buttonText?: PromptText): Promise<void> {
  return prompts().alert({
    title,
    message,
    buttons: buttonText === undefined ? undefined : [{ text: buttonText }],
  });
}
