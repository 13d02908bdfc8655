// A benchmark-only page: the web host installed as the app installs it, and the phrase
// check's two steps run through the app's own calls: the backup key derived by the
// native module's call (the key worker) and the account's key-check value deciphered.

import { installPlatform } from '../../src/platform';
import { decryptFilesInfo, encryptFilesInfo } from '../../src/platform/cipherBridge';
import { keyCheckMarker } from '../../src/platform/crypto/formats';
import { getNativeHelper } from '../../src/platform/veskHelper';
import { createWebPlatform } from '../../src/platform/web/install';

export interface PhraseCheckBench {
  /** The key-check value a set-up with this phrase text would have stored for the account. */
  keyCheckValue(text: string, account: string): Promise<string>;
  /** The check of a typed phrase text against a key-check value: its milliseconds and what it deciphered. */
  check(text: string, value: string): Promise<{ ms: number; plain: string }>;
}

declare global {
  interface Window {
    __phraseCheck?: PhraseCheckBench;
    __phraseCheckError?: string;
  }
}

async function start(): Promise<void> {
  installPlatform(await createWebPlatform());
  const helper = getNativeHelper();
  window.__phraseCheck = {
    async keyCheckValue(text, account) {
      return encryptFilesInfo(keyCheckMarker(account), await helper.generateCloudKey(text));
    },
    async check(text, value) {
      const start = performance.now();
      const key = await helper.generateCloudKey(text);
      const plain = await decryptFilesInfo(value, key);
      return { ms: performance.now() - start, plain };
    },
  };
}

start().catch((error: unknown) => {
  window.__phraseCheckError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
});
