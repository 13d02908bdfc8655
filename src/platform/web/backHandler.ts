// The phone's back key on the web host: the Escape key and the browser's back button.
//
// The back button is caught with one extra history entry (a "sentinel") on top of the
// page's own: going back from it fires popstate, the handlers run, and a fresh sentinel
// is put back so the next press is caught too. The address stays as it is.

export interface HardwareBackPressEvent {
  readonly type: string;
  readonly timeStamp: number;
}

export type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;

export interface Subscription {
  remove(): void;
}

export interface WebBackHandler {
  /** Does nothing: a page cannot close itself, and leaving it is the person's choice. */
  exitApp(): void;
  /** Handlers run last-registered first; one that returns true stops the rest. */
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): Subscription;
  /** Runs the handlers as a press of the back key does; true when one handled it. */
  press(): boolean;
}

const STATE_KEY = 'veskBackSentinel';

type SentinelState = Record<typeof STATE_KEY, string>;

function sentinelOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Partial<SentinelState>)[STATE_KEY];
  return typeof value === 'string' ? value : null;
}

/** A back handler over the page's keyboard and history; without a window it only runs handlers on press(). */
export function createBackHandler(win?: Window): WebBackHandler {
  // One entry per subscription, so a function added twice is removed once per remove().
  const handlers: { handler: BackPressHandler }[] = [];
  // A reloaded page finds the sentinel it left; adopt it rather than stack another.
  let sentinel: string | null = win ? sentinelOf(win.history.state) : null;
  let armedWithActivation = false;
  let listening = false;

  function press(): boolean {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    for (const { handler } of [...handlers].reverse()) {
      if (handler(event) === true) return true;
    }
    backHandler.exitApp();
    return false;
  }

  function arm(): void {
    if (!win || handlers.length === 0) return;
    if (sentinel !== null && sentinelOf(win.history.state) === sentinel) return;
    sentinel = win.crypto.randomUUID();
    const state: SentinelState = { [STATE_KEY]: sentinel };
    win.history.pushState(state, '');
    armedWithActivation = win.navigator.userActivation?.isActive ?? true;
  }

  function listen(): void {
    if (!win || listening) return;
    listening = true;
    win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
      if (handlers.length > 0 && press()) event.preventDefault();
    });
    // The sentinel keeps the address of the entry beneath it, so a back press never
    // changes the address; a popstate that does is a new hash (an incoming link).
    let address = win.location.href;
    win.addEventListener('popstate', (event) => {
      const moved = win.location.href !== address;
      address = win.location.href;
      // Arriving on the current sentinel is a move forward onto it, not a back press.
      if (sentinel !== null && sentinelOf(event.state) === sentinel) return;
      if (!moved) press();
      arm();
    });
    win.addEventListener('hashchange', () => {
      address = win.location.href;
    });
    // Chromium lets the back button skip an entry that was pushed before the person
    // touched the page; push the sentinel again once they have.
    const rearm = (): void => {
      if (armedWithActivation || handlers.length === 0 || !win.navigator.userActivation?.isActive) return;
      sentinel = null;
      arm();
    };
    win.addEventListener('pointerdown', rearm, true);
    win.addEventListener('keydown', rearm, true);
  }

  const backHandler: WebBackHandler = {
    exitApp(): void {},
    addEventListener(eventName, handler) {
      if (eventName !== 'hardwareBackPress' || typeof handler !== 'function') return { remove() {} };
      const entry = { handler };
      handlers.push(entry);
      listen();
      arm();
      return {
        remove(): void {
          const index = handlers.indexOf(entry);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    press,
  };
  return backHandler;
}

export const BackHandler: WebBackHandler = createBackHandler(
  typeof window === 'undefined' ? undefined : window,
);
