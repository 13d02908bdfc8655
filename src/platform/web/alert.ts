// The phone's alert dialog on the web host: a modal dialog drawn straight into the
// page, above everything the app draws. One dialog shows at a time; later alerts wait
// their turn. A button closes the dialog and then runs its handler. A cancelable
// dialog also closes on a tap beside it or on the back key (Escape, the browser's
// back button), calling `onDismiss`; any other dialog ignores both.

import { BackHandler, type WebBackHandler } from './backHandler';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  isPreferred?: boolean;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
}

export interface WebAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

interface Request {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const Z_INDEX = '2147483000';

function style(element: HTMLElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

function runQuietly(work: (() => void) | undefined): void {
  if (!work) return;
  try {
    work();
  } catch (error) {
    // A failing handler must not leave the queue stuck; report it as an uncaught error would be.
    setTimeout(() => {
      throw error;
    });
  }
}

/** The button that takes the focus: Cancel when there is one, never a destructive one when avoidable. */
function focusIndex(buttons: AlertButton[]): number {
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  const safe = buttons.findIndex((b) => b.style !== 'destructive');
  return safe >= 0 ? safe : 0;
}

/** Alerts drawn into `doc`; without a document (tests under node) alerts are dropped. */
export function createAlert(doc?: Document, backHandler: WebBackHandler = BackHandler): WebAlert {
  const queue: Request[] = [];
  let showing = false;
  let sequence = 0;

  function show(request: Request): void {
    if (!doc) return;
    const win = doc.defaultView ?? window;
    showing = true;
    const id = `vesk-alert-${++sequence}`;
    const { title, message, buttons, options } = request;
    const cancelable = options.cancelable === true;
    const previousFocus = doc.activeElement instanceof win.HTMLElement ? doc.activeElement : null;

    const overlay = doc.createElement('div');
    overlay.dataset.veskAlert = '';
    style(overlay, {
      position: 'fixed',
      inset: '0',
      zIndex: Z_INDEX,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    });

    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.tabIndex = -1;
    style(dialog, {
      minWidth: '260px',
      maxWidth: 'min(360px, calc(100vw - 48px))',
      boxSizing: 'border-box',
      padding: '20px 20px 8px',
      borderRadius: '14px',
      backgroundColor: '#2c2c2e',
      color: '#ffffff',
      boxShadow: '0 8px 32px rgba(0, 0, 0, 0.5)',
    });
    if (title) {
      const heading = doc.createElement('h2');
      heading.id = `${id}-title`;
      heading.textContent = title;
      style(heading, { margin: '0 0 8px', fontSize: '17px', fontWeight: '600' });
      dialog.appendChild(heading);
      dialog.setAttribute('aria-labelledby', heading.id);
    }
    if (message) {
      const body = doc.createElement('p');
      body.id = `${id}-message`;
      body.textContent = message;
      style(body, { margin: '0 0 12px', fontSize: '15px', lineHeight: '1.4', whiteSpace: 'pre-wrap' });
      dialog.appendChild(body);
      dialog.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', body.id);
    }

    const row = doc.createElement('div');
    style(row, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px' });
    const elements = buttons.map((button) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = button.text ?? '';
      element.dataset.style = button.style ?? 'default';
      style(element, {
        minHeight: '44px',
        padding: '0 14px',
        border: 'none',
        borderRadius: '8px',
        background: 'transparent',
        cursor: 'pointer',
        fontSize: '15px',
        fontWeight: button.style === 'cancel' ? '700' : '500',
        color: button.style === 'destructive' ? '#ff453a' : '#0a84ff',
      });
      element.addEventListener('click', () => close(() => button.onPress?.()));
      row.appendChild(element);
      return element;
    });
    dialog.appendChild(row);
    overlay.appendChild(dialog);

    const dismiss = (): void => {
      if (cancelable) close(options.onDismiss);
    };
    // A tap on the shade, not on the dialog.
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) dismiss();
    });

    // Keys go to the dialog before anything of the app sees them.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) dismiss();
      } else if (event.key === 'Tab' && elements.length > 0) {
        // keep the focus among the dialog's buttons
        const at = elements.indexOf(doc.activeElement as HTMLButtonElement);
        const next = (at + (event.shiftKey ? elements.length - 1 : 1) + elements.length) % elements.length;
        event.preventDefault();
        elements[at < 0 ? 0 : next].focus();
      }
    };
    // Focus moving into the dialog must not reach the focus traps of the app's modals.
    const onFocus = (event: FocusEvent): void => {
      if (event.target instanceof win.Node && overlay.contains(event.target))
        event.stopImmediatePropagation();
    };
    win.addEventListener('keydown', onKey, true);
    win.addEventListener('focus', onFocus, true);
    // The browser's back button while the dialog shows.
    const back = backHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });

    let closed = false;
    function close(after?: () => void): void {
      if (closed) return;
      closed = true;
      win.removeEventListener('keydown', onKey, true);
      win.removeEventListener('focus', onFocus, true);
      back.remove();
      overlay.remove();
      if (previousFocus?.isConnected) previousFocus.focus();
      showing = false;
      runQuietly(after);
      next();
    }

    doc.body.appendChild(overlay);
    (elements[focusIndex(buttons)] ?? dialog).focus();
  }

  function next(): void {
    if (showing) return;
    const request = queue.shift();
    if (request) show(request);
  }

  return {
    alert(title, message, buttons, options) {
      const given = Array.isArray(buttons) ? buttons.filter((b) => b && typeof b === 'object') : [];
      queue.push({
        title: title == null ? '' : String(title),
        message: message == null ? '' : String(message),
        buttons: given.length > 0 ? given : [{ text: 'OK' }],
        options: options ?? {},
      });
      next();
    },
  };
}

export const Alert: WebAlert = createAlert(typeof document === 'undefined' ? undefined : document);
