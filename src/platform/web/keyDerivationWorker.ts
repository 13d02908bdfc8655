// The web host's key worker: derives backup keys off the page's thread, so the screen
// that asked stays responsive through seconds of memory-hard hashing. A failure answers
// with its kind only; the text it was given never leaves in a reply.

import { deriveBackupKey } from '../crypto/formats';

export interface KeyRequest {
  id: number;
  text: string;
}

export type KeyReply =
  { id: number; kind: 'key'; key: string } | { id: number; kind: 'failed'; name: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<KeyRequest>) => void) | null;
  postMessage(reply: KeyReply): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  deriveBackupKey(text).then(
    (key) => scope.postMessage({ id, kind: 'key', key }),
    (error: unknown) =>
      scope.postMessage({ id, kind: 'failed', name: error instanceof TypeError ? 'TypeError' : 'Error' }),
  );
};
