// The node host's share inbox: nothing is shared in by another app here, so a test
// queues what the native side would hand over, one answer or one failure message for
// each call. With nothing queued a call rejects, as the native side does when no share waits.

import type { SharedInbox } from '../types';

export interface SimulatedInbox extends SharedInbox {
  /** the next call answers with this value */
  queueAnswer(answer: unknown): void;
  /** the next call fails with this message */
  queueFailure(message: string): void;
  /** the arguments of every call, in order */
  calls: { inbox: string; caches: string }[];
}

type Entry = { answer: unknown } | { failure: string };

export function createSimulatedInbox(): SimulatedInbox {
  const queue: Entry[] = [];
  const inbox: SimulatedInbox = {
    calls: [],
    queueAnswer: (answer) => void queue.push({ answer }),
    queueFailure: (failure) => void queue.push({ failure }),
    async receive(inboxPath, caches) {
      inbox.calls.push({ inbox: inboxPath, caches });
      const entry = queue.shift();
      if (!entry) throw new Error('Nothing was shared in');
      if ('failure' in entry) throw new Error(entry.failure);
      return entry.answer;
    },
  };
  return inbox;
}
