// The app shell: the screen registry, the navigation operations, the device id and the
// routing of the native transfer-progress events into the vault rows and the lists.

import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, fileRow, openVault, seedRows } from '../../test/fileRows';
import { appConfig } from '../config/appConfig';
import { filesDatabase } from '../database/filesDatabase';
import { mediaStore, setFolder, setImageVideo, setMedia } from '../store/mediaStore';
import { goBack, navigationRef, pushRoute, resetTo } from './navigation';
import { Root } from './Root';
import { startupWorld, type StartupWorld } from '../../test/appSupport';
import { setUdid } from '../config/runtimeState';
import { getFileSystem } from '../platform';

/** The 29 routes in the order they are registered. */
const REGISTRY = [
  'Initial',
  'Login',
  'LoginWithQid',
  'PasswordScreen',
  'TutorialScreen',
  'EnabelOrDisablePIN',
  'PinAuthentication',
  'CapturedImgOrVidModal',
  'VideoModal',
  'MoveMediatoFolder',
  'InAppCameraModel',
  'SharedMediaModalPreview',
  'SharedGalleryMediaModal',
  'BackupPasswordScreen',
  'VerifyKeyScreen',
  'SetFilePassword',
  'ChangeFilePassword',
  'DecoyPinScreen',
  'QRCodeScreen',
  'UplaodingMediaScreen',
  'RecylebinScreen',
  'SwiperOpenMediaModal',
  'MainScreen',
  'EditProfileScreen',
  'GetStatredBackupScreen',
  'WipeOutScreen',
  'CreateOrloAccount',
  'RemoteWipeoutScreen',
  'ChangeLanguageScreen',
];

let world: StartupWorld;

beforeEach(async () => {
  world = await startupWorld();
});
afterEach(async () => {
  await world.dispose();
});

async function shown(): Promise<void> {
  render(<Root />);
  await vi.waitFor(() =>
    expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Login'),
  );
}

describe('the shell', () => {
  it('registers the 29 routes in order, starting on "Initial"', async () => {
    render(<Root />);
    await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const state = navigationRef.getRootState()!;
    expect(state.routeNames).toEqual(REGISTRY);
    expect(state.routes.map((r) => r.name)).toEqual(['Initial']);
  });

  it('records the device id and the biometric setting once shown', async () => {
    world.t.platform.settings.set('VESK_BIOMETRIC_AUTHENTICATION', 'true');
    setUdid('');
    await shown();
    expect(appConfig.udid).toBe(await world.t.platform.deviceInfo.getUniqueId());
    expect(appConfig.deviceSecurityOptions).toBe('true');
  });

  it('pushes with the parameter record, goes back, and resets to exactly one route', async () => {
    await shown();
    pushRoute('TutorialScreen', { type: 'SettingScreen' });
    // the video modal keeps only an address in the caches directory
    const clip = `file://${getFileSystem().CachesDirectoryPath}/clip.mp4`;
    pushRoute('VideoModal', { uri: clip });
    await vi.waitFor(() => expect(navigationRef.getRootState()!.routes).toHaveLength(3));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ uri: clip });
    goBack();
    await vi.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TutorialScreen'));
    resetTo('TutorialScreen', { type: 'LoginScreen' });
    await vi.waitFor(() =>
      expect(navigationRef.getRootState()!.routes.map((r) => [r.name, r.params])).toEqual([
        ['TutorialScreen', { type: 'LoginScreen' }],
      ]),
    );
    // nothing to go back to after a reset
    goBack();
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });
});

describe('transfer progress', () => {
  const ROOT = 'vesk_123456789';
  const row = fileRow({
    fileid: '1700000001up',
    file_name: 'up',
    fileName_guID: 'guid-up',
    downloadingProgress: 0,
  });

  beforeEach(async () => {
    await openVault(filesDatabase, ROOT);
    await seedRows(filesDatabase, [row]);
    for (const action of [setMedia, setFolder, setImageVideo]) mediaStore.dispatch(action([row]));
    await shown();
  });

  const emit = (payload: unknown) => world.t.platform.events.emit('mediaProgress', payload);
  const stored = async () => (await allRows(filesDatabase))[0];
  const lists = () => {
    const s = mediaStore.getState();
    return [s.allMediaList[0], s.allFolderSlice[0], s.allImagesVideoSlice[0]];
  };

  it.each([
    [42, 42],
    [100, 99],
  ])('an upload of %s shows %s in the row and the three lists', async (reported, expected) => {
    for (const action of [setMedia, setFolder, setImageVideo]) {
      mediaStore.dispatch(action([{ ...row, isUploadingFailed: 1, mediaProgress: 100 }]));
    }
    emit({ type: 'upload', fileID: row.fileid, mediaProgress: reported });
    await vi.waitFor(async () =>
      expect(await stored()).toMatchObject({ fileUploadingProgress: expected, isInProgress: 1, isBackup: 0 }),
    );
    for (const item of lists()) {
      // the import's own progress is left as it was
      expect(item).toMatchObject({
        fileUploadingProgress: expected,
        isBackup: 0,
        isUploadingFailed: 0,
        mediaProgress: 100,
      });
    }
  });

  it.each([
    [99.6, 99],
    [99.4, 99],
    [100, 99],
    [42.5, 43],
  ])('a download of %s shows %s, not yet downloaded', async (reported, expected) => {
    emit({ type: 'download', fileID: row.fileName_guID, mediaProgress: reported });
    await vi.waitFor(async () =>
      expect(await stored()).toMatchObject({ downloadingProgress: expected, isMediaDownload: 0 }),
    );
    for (const item of lists())
      expect(item).toMatchObject({ downloadingProgress: expected, isMediaDownload: 0 });
  });

  it('ignores thumbnail downloads, uploads without a file, other kinds and files that are gone', async () => {
    const before = { row: await stored(), lists: lists() };
    emit({ type: 'download', fileID: 'fileId', mediaProgress: 50 });
    emit({ type: 'upload', fileID: '', mediaProgress: 50 });
    emit({ type: 'upload', mediaProgress: 50 });
    emit({ type: 'encrypt', fileID: row.fileid, mediaProgress: 50 });
    emit({ type: 'upload', fileID: 'no-such-file', mediaProgress: 50 });
    emit(null);
    // a later event for the row shows that the ones before it are all handled
    emit({ type: 'download', fileID: row.fileName_guID, mediaProgress: 7 });
    await vi.waitFor(async () => expect((await stored()).downloadingProgress).toBe(7));
    expect({
      ...(await stored()),
      downloadingProgress: 0,
      isMediaDownload: before.row.isMediaDownload,
    }).toEqual(before.row);
    expect(lists().map((item) => ({ ...item, downloadingProgress: 0, isMediaDownload: 1 }))).toEqual(
      before.lists,
    );
  });
});
