// A process of its own for the crash suite: it opens an account's vault on the node
// host in the given root and brings one large document in through the real document
// batch, telling its parent on stdout how far it got ("picking", "picked", "progress
// <n>" as the cipher reports, "done"), so that the parent can kill it at any of them.
//   node importChild.mjs <root> <account> <document to pick> <name to give it>

import { appConfig } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import { pickAnyDocFile } from '../src/services/media/documents';
import { createRootDir } from '../src/services/vault/root';
import { setActivePin, setCurrentUser } from '../src/config/runtimeState';
import { installScriptedPrompts } from './prompts';

const say = (line: string): void => void process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const [root, account, source, name] = process.argv.slice(2);
  const platform = await createNodePlatform({ root });
  const emit = platform.events.emit.bind(platform.events);
  platform.events.emit = (event, payload) => {
    const percent = (payload as { progressPercentage?: unknown } | undefined)?.progressPercentage;
    if (typeof percent === 'number') say(`progress ${percent}`);
    emit(event, payload);
  };
  const fs = platform.fileSystem;
  // the picker copies the chosen file into the caches directory, as a phone's does
  platform.documentPicker.pick = async () => {
    say('picking');
    const copy = `${fs.CachesDirectoryPath}/DocumentPicker/${name}.pdf`;
    await fs.mkdir(`${fs.CachesDirectoryPath}/DocumentPicker`);
    await fs.copyFile(source, copy);
    const size = (await fs.stat(copy)).size;
    say('picked');
    const address = `file://${encodeURI(copy)}`;
    return [{ name: `${name}.pdf`, size, type: 'application/pdf', fileCopyUri: address, uri: address }];
  };
  installPlatform(platform);
  // nobody is there to answer a prompt: a run that would show one has gone wrong
  installScriptedPrompts({
    press: (alert) => {
      throw new Error(`An alert came up: ${alert.title}`);
    },
    confirm: (question) => {
      throw new Error(`A question came up: ${question.title}`);
    },
    exists: () => {
      throw new Error('The already-exists prompt came up');
    },
  });
  setCurrentUser({ userNumber: account, isCloudSyncEnabled: 0 });
  setActivePin('simplePin');
  const vault = `vesk_${account}`;
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(vault, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(vault);
  await pickAnyDocFile({ type: 'documents', currentPathtContextData: appConfig.currentPathData });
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
