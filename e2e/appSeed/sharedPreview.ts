// The seeding page's way into the shared-media preview, which no screen of the app
// opens: an enciphered file and its key are put into the account's share inbox, the app
// itself is started on this page, and once it is unlocked the test pushes the route.

import { AppRegistry } from 'react-native';
import { hostOverridesFromEnv, setHostConfig } from '../../src/config/hostConfig';
import { ensureInstallationKeys } from '../../src/config/installationKeys';
import { setCurrentUser } from '../../src/config/runtimeState';
import { openUserDatabase } from '../../src/database/userDatabase';
import { getFileSystem } from '../../src/platform';
import { bytesToHex, base64ToBytes } from '../../src/platform/crypto/encoding';
import { encryptFile } from '../../src/platform/crypto/fileCipher';
import type { SharedMediaModalPreviewParams } from '../../src/app/routes';
import { uuidv4 } from '../../src/utils/time';

export interface SharedFileSeed {
  /** the file's plain bytes as base64 */
  base64: string;
  fileName: string;
  fileExtension: string;
  fileType: string;
  /** give the route a key other than the file's own, so that it does not decipher */
  wrongKey?: boolean;
}

/** Enciphers each file into the account's share inbox; gives the route record of each. */
async function intoInbox(account: string, files: SharedFileSeed[]): Promise<SharedMediaModalPreviewParams[]> {
  const fs = getFileSystem();
  const inbox = `${fs.DocumentDirectoryPath}/sharedMedia_${account}`;
  await fs.mkdir(inbox);
  const made: SharedMediaModalPreviewParams[] = [];
  for (const file of files) {
    const fileKey = bytesToHex(crypto.getRandomValues(new Uint8Array(32)));
    const plain = `${fs.TemporaryDirectoryPath}/${uuidv4()}`;
    const bytes = base64ToBytes(file.base64);
    await fs.writeBytes(plain, bytes);
    const filePath = `${inbox}/${file.fileName}.enc`;
    try {
      await encryptFile(fileKey, plain, filePath);
    } finally {
      await fs.unlink(plain).catch(() => undefined);
    }
    made.push({
      fileName: file.fileName,
      fileExtension: file.fileExtension,
      filePath,
      fileKey: file.wrongKey ? bytesToHex(crypto.getRandomValues(new Uint8Array(32))) : fileKey,
      fileType: file.fileType,
      fileSize: bytes.length,
      isMine: '0',
    });
  }
  return made;
}

/** Starts the app on this page as its own entry does (the platform is installed already). */
async function startApp(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = 'html, body, #root { height: 100%; margin: 0; } #root { display: flex; }';
  document.head.append(style);
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  setHostConfig(hostOverridesFromEnv(import.meta.env));
  await ensureInstallationKeys();
  openUserDatabase().catch(() => undefined);
  const [{ Root }, { registerIconFont }] = await Promise.all([
    import('../../src/app/Root'),
    import('../../src/app/iconFont'),
  ]);
  await registerIconFont();
  AppRegistry.registerComponent('VeskSharedPreview', () => Root);
  AppRegistry.runApplication('VeskSharedPreview', { rootTag: root });
}

/**
 * Puts the files into the share inbox of the known account, then starts the app on this
 * page (behind its lock). Gives the preview's route record of each file.
 */
export async function startWithSharedFiles(
  account: string,
  files: SharedFileSeed[],
): Promise<SharedMediaModalPreviewParams[]> {
  setCurrentUser({ userNumber: account });
  const records = await intoInbox(account, files);
  await startApp();
  return records;
}

/** Opens the shared-media preview over the app's current screen. */
export async function openSharedPreview(params: SharedMediaModalPreviewParams): Promise<void> {
  const { pushRoute } = await import('../../src/app/navigation');
  pushRoute('SharedMediaModalPreview', params);
}
