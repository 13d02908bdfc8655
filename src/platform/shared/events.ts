import type { EventSubscription, NativeEventEmitter } from '../types';

type Listener = (payload: unknown) => void;

/** An in-process emitter with the shape of the phone's native event emitter. */
export function createEventEmitter(): NativeEventEmitter {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener<T>(eventName: string, listener: (payload: T) => void): EventSubscription {
      let set = listeners.get(eventName);
      if (!set) {
        set = new Set();
        listeners.set(eventName, set);
      }
      // Each subscription is its own entry, so adding one function twice gives two.
      const entry: Listener = (payload) => listener(payload as T);
      set.add(entry);
      return {
        remove(): void {
          const current = listeners.get(eventName);
          if (!current) return;
          current.delete(entry);
          if (current.size === 0) listeners.delete(eventName);
        },
      };
    },
    emit(eventName: string, payload?: unknown): void {
      const set = listeners.get(eventName);
      if (!set) return;
      for (const listener of [...set]) listener(payload);
    },
    listenerCount(eventName: string): number {
      return listeners.get(eventName)?.size ?? 0;
    },
  };
}
