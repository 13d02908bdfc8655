// The vault the node benchmarks work in: the node host installed over a folder of its own,
// one account's files database opened and its root made, and folders made in that root
// through the folder service, as a person would make them.
import '../src/i18n/i18n';
import { Alert } from 'react-native';
import type { PathData } from '../src/config/appConfig';
import { setActivePin, setCurrentUser, setDecoyPinEnable } from '../src/config/runtimeState';
import { filesDatabase } from '../src/database/filesDatabase';
import { installPlatform } from '../src/platform';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/install';
import type { FileSystem } from '../src/platform/types';
import { createFolderService } from '../src/services/media/folders';
import { createRootDir } from '../src/services/vault/root';

export const ACCOUNT = '123456789';
export const ROOT = `vesk_${ACCOUNT}`;

export interface Bench {
  platform: NodePlatform;
  fs: FileSystem;
}

/** The node host over `root`, the account's vault open and its root made. */
export async function openVault(root: string): Promise<Bench> {
  const platform = await createNodePlatform({ root });
  installPlatform(platform);
  // an alert would wait for a person who is not there: the figures would be of a failed run
  Alert.alert = (title: string, message?: string) => {
    throw new Error(`An alert came up: ${title}: ${message ?? ''}`);
  };
  setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
  setActivePin('simplePin');
  setDecoyPinEnable(false);
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(ROOT, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(ROOT);
  return { platform, fs: platform.fileSystem };
}

/** A new folder of that name in the vault root; resolves to its place. */
export async function makeFolder(fs: FileSystem, name: string): Promise<PathData> {
  const made = await createFolderService({
    FolderName: name,
    currentPathtContextData: {
      CurrentScreen: 'Home',
      currentFolder: ROOT,
      CurrentPath: `${fs.DocumentDirectoryPath}/${ROOT}`,
    },
  });
  if (!made) throw new Error(`The folder ${name} could not be made`);
  return {
    CurrentScreen: 'Home',
    currentFolder: made.file_path,
    CurrentPath: `${fs.DocumentDirectoryPath}/${made.file_path}`,
  };
}
