// The in-app event bus: named events with one payload. Every listener registered
// under a name when the event is emitted receives it; an event nobody listens to is lost.

type Handler = (payload: unknown) => void;

export interface EventRegistration {
  remove(): void;
}

const handlers = new Map<string, Set<Handler>>();

export const eventBus = {
  emit(name: string, payload?: unknown): void {
    const set = handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) handler(payload);
  },
  addListener<T = unknown>(name: string, handler: (payload: T) => void): EventRegistration {
    const entry: Handler = (payload) => handler(payload as T);
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    set.add(entry);
    return {
      remove() {
        const current = handlers.get(name);
        current?.delete(entry);
        if (current?.size === 0) handlers.delete(name);
      },
    };
  },
  listenerCount(name: string): number {
    return handlers.get(name)?.size ?? 0;
  },
};
