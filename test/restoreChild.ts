// A process of its own for the restore suite: device B of an account, its vault already
// on disk under the given root, runs one download run over the node host against the
// suite's cloud stand-in and local bucket, telling its parent on stdout how far it got
// ("progress <GUID> <n>" as the bucket reports each body, "done" at the end), so that
// the parent can kill it while a body is coming in. Progress is handed on as the app
// shell hands it on.
//   node restoreChild.mjs <root> <account> <token> <backup key> <cloud url> <bucket url> <region>

import { setCurrentUser, setActivePin } from '../src/config/runtimeState';
import { setHostConfig } from '../src/config/hostConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import { getNativeEventEmitter, installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import { rebuildSignedInClients } from '../src/services/account/apiClients';
import { downloadMedia } from '../src/services/cloud/download';
import { mediaUpadetInDb } from '../src/services/cloud/progress';
import { installScriptedPrompts } from './prompts';

const say = (line: string): void => void process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const [root, account, token, backupHash, cloudUrl, bucketUrl, bucketRegion] = process.argv.slice(2);
  installPlatform(await createNodePlatform({ root }));
  installScriptedPrompts();
  setCurrentUser({ userNumber: account, authToken: token, backupHash, isCloudSyncEnabled: 1 });
  setActivePin('simplePin');
  setHostConfig({ cloudUrl, bucketUrl, bucketRegion, bucketPathStyle: true, requestTimeoutMs: 4000 });
  await rebuildSignedInClients(token);
  getNativeEventEmitter().addListener<{ type?: string; fileID?: string; mediaProgress?: number }>(
    'mediaProgress',
    (event) => {
      if (event.type !== 'download' || !event.fileID || event.fileID === 'fileId') return;
      const rounded = Math.round(Number(event.mediaProgress));
      say(`progress ${event.fileID} ${rounded}`);
      void mediaUpadetInDb({
        fileName_guID: event.fileID,
        downloadingProgress: rounded === 100 ? 99 : rounded,
        isMediaDownload: 0,
      }).catch(() => undefined);
    },
  );
  const vault = `vesk_${account}`;
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(vault, resolve, reject));
  await filesDatabase.settled;
  await downloadMedia();
  await filesDatabase.closeDatabase();
  say('done');
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
