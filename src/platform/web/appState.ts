// Foreground and background on the web host: a visible page is "active", a hidden
// one (another tab, a minimised window, a locked screen) is "background", as the
// Android flavour reports them; set to report as iOS does, a page being hidden reports
// "inactive" and then "background". "change" fires only when the state really changed;
// "focus" and "blur" follow the window's focus. `emit` reports any state (tests).

export type AppStateStatus = 'active' | 'inactive' | 'background';
export type AppStateEvent = 'change' | 'memoryWarning' | 'blur' | 'focus';

export interface Subscription {
  remove(): void;
}

export interface WebAppState {
  readonly currentState: AppStateStatus;
  readonly isAvailable: boolean;
  addEventListener(type: AppStateEvent, listener: (state: AppStateStatus) => void): Subscription;
  /** Whether hiding the page reports "inactive" before "background". */
  reportInactiveFirst(on: boolean): void;
  /** Reports `state` as the new app state (a change only when it differs). */
  emit(state: AppStateStatus): void;
}

export function createAppState(win?: Window): WebAppState {
  const listeners: Record<AppStateEvent, Set<{ listener: (state: AppStateStatus) => void }>> = {
    change: new Set(),
    memoryWarning: new Set(),
    blur: new Set(),
    focus: new Set(),
  };
  const stateNow = (): AppStateStatus =>
    !win || win.document.visibilityState !== 'hidden' ? 'active' : 'background';
  let last = stateNow();
  let listening = false;
  let inactiveFirst = false;

  function emit(type: AppStateEvent, state: AppStateStatus = last): void {
    for (const entry of [...listeners[type]]) entry.listener(state);
  }

  function change(state: AppStateStatus): void {
    if (state === last) return;
    last = state;
    emit('change', state);
  }

  function listen(): void {
    if (!win || listening) return;
    listening = true;
    last = stateNow();
    win.document.addEventListener('visibilitychange', () => {
      const state = stateNow();
      if (state === 'background' && inactiveFirst && last === 'active') change('inactive');
      change(state);
    });
    win.addEventListener('focus', () => emit('focus'));
    win.addEventListener('blur', () => emit('blur'));
  }

  return {
    get currentState() {
      return listening ? last : stateNow();
    },
    reportInactiveFirst(on) {
      inactiveFirst = on;
    },
    emit(state) {
      change(state);
    },
    isAvailable: win !== undefined,
    addEventListener(type, listener) {
      if (!Object.hasOwn(listeners, type) || typeof listener !== 'function') return { remove() {} };
      const set = listeners[type];
      const entry = { listener };
      set.add(entry);
      listen();
      return { remove: () => void set.delete(entry) };
    },
  };
}

export const AppState: WebAppState = createAppState(typeof window === 'undefined' ? undefined : window);
