// The sync status screen over a signed-in device: the real user and vault files databases
// on the node host and the cloud stand-in over HTTP. The storage line and usage circle for
// a range of figures, the switch against the server (taken, refused, unreachable, and a
// device that cannot store what the server took), the counts and their refresh, and leaving.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../../server/cloud/routeHash';
import { fileRow, seedRows, type StoredRow } from '../../../../test/fileRows';
import { showOverSettings, stackNavigation, switchInput } from '../../../../test/screenStack';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../../test/signedIn';
import { appConfig } from '../../../config/appConfig';
import { literalEvents } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../../config/hostConfig';
import { setBucketRouteDir, setCurrentUser } from '../../../config/runtimeState';
import { filesDatabase } from '../../../database/filesDatabase';
import * as clients from '../../../services/account/apiClients';
import { UplaodingMediaScreen } from '.';

vi.mock('../../../services/account/apiClients', async (original) => {
  const actual = await original<typeof import('../../../services/account/apiClients')>();
  return { ...actual, postCloudApi: vi.fn(actual.postCloudApi) };
});
const { postCloudApi, rebuildSignedInClients } = clients;
/** The bodies of the switch requests sent so far. */
const updates = () =>
  vi
    .mocked(clients.postCloudApi)
    .mock.calls.filter(([path]) => path === 'file/hump/update')
    .map(([, body]) => body);

const QID = routeHashOf(ACCOUNT);
const MIB = 1024 * 1024;
const PLAN_BYTES = 5120 * MIB;

let cloud: CloudServer;
let device: SignedInDevice;

beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null) });
});
afterAll(async () => {
  await cloud.close();
});

beforeEach(async () => {
  device = await signedInDevice();
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 2000 });
  await rebuildSignedInClients(TOKEN);
  // the route hash is made by the native module, as on a phone
  setBucketRouteDir(null);
  cloud.setBackupRecord(QID, { isActive: false, qIdKey: 'key-check' });
  vi.mocked(clients.postCloudApi).mockClear();
});
afterEach(async () => {
  // the screen goes before the databases it reads
  cleanup();
  cloud.switches.reset();
  resetHostConfig();
  await device.dispose();
});

const user = (over: Record<string, unknown>) =>
  setCurrentUser({ ...appConfig.currentlyLogedInUser, ...over });
const show = () =>
  showOverSettings('UplaodingMediaScreen', { UplaodingMediaScreen }, 'screen-UplaodingMediaScreen');
const shownText = (id: string) => screen.getByTestId(id).textContent;
const sync = () => switchInput('sync-switch');
const serverActive = async () =>
  (await postCloudApi<{ status: string; data: { isActive: boolean } }>('file/hump', { QId: QID })).data.data
    .isActive;

describe('the storage card', () => {
  // [bytes used, the storage line, the circle's text and colour, or null for no circle]
  it.each<[number, string, [string, string] | null]>([
    [0, '0 Bytes of 5.0 GB - Cloud Free Storage', null],
    [1_100_000, '1 MB of 5.0 GB - Cloud Free Storage', null],
    // the shared size text counts megabytes of 1024 x 1024 bytes
    [512 * MIB, '512 MB of 5.0 GB - Cloud Free Storage', ['10%', '#22DD22']],
    [Math.round(0.09 * PLAN_BYTES), '461 MB of 5.0 GB - Cloud Free Storage', null],
    [Math.round(0.4 * PLAN_BYTES), '2.0 GB of 5.0 GB - Cloud Free Storage', ['40%', '#22DD22']],
    [Math.round(0.45 * PLAN_BYTES), '2.3 GB of 5.0 GB - Cloud Free Storage', ['45%', '#FFDE5E']],
    [Math.round(0.6 * PLAN_BYTES), '3.0 GB of 5.0 GB - Cloud Free Storage', ['60%', '#FFDE5E']],
    [Math.round(0.612 * PLAN_BYTES), '3.1 GB of 5.0 GB - Cloud Free Storage', ['61%', '#FFA500']],
    [Math.round(0.8 * PLAN_BYTES), '4.0 GB of 5.0 GB - Cloud Free Storage', ['80%', '#FFA500']],
    [Math.round(0.812 * PLAN_BYTES), '4.1 GB of 5.0 GB - Cloud Free Storage', ['81%', '#FB4700']],
  ])('with %s bytes used reads %j, circle %j', async (used, line, circle) => {
    user({ Current_Storage_Used: used, Current_Storage_Plan: 5120 });
    await show();
    expect(shownText('sync-storage-line')).toBe(line);
    if (circle === null) {
      expect(screen.queryByTestId('usage-circle')).toBeNull();
      expect(screen.getByTestId('usage-circle-space')).toBeTruthy();
    } else {
      expect(shownText('usage-circle-text')).toBe(circle[0]);
      const fill = screen.getByTestId('usage-circle-fill');
      expect(fill.getAttribute('stroke')).toBe(circle[1]);
      // the ring is drawn over the share of its length that is in use
      const length = Number(fill.getAttribute('stroke-dasharray')!.split(/[ ,]+/)[0]);
      const left = Number(fill.getAttribute('stroke-dashoffset'));
      expect(1 - left / length).toBeCloseTo(parseInt(circle[0], 10) / 100, 3);
    }
  });

  it('shows the account, "Never" for no sync yet, and a last sync in English local time', async () => {
    user({ userName: 'Ada Lovelace', Last_Sync_Date: '' });
    await show();
    expect(shownText('sync-profile-name')).toBe('Ada Lovelace');
    expect(shownText('sync-profile-qid')).toBe('My qID: 123 456 789');
    expect(shownText('setting-header-title')).toBe('Vesk Secure Cloud Sync ');
    expect(shownText('sync-last-value')).toBe('Never');
  });

  it.each([
    [new Date(2024, 2, 5, 15, 7), 'Mar 05, 2024, 3:07 PM'],
    [new Date(2023, 11, 31, 0, 5), 'Dec 31, 2023, 12:05 AM'],
  ])('shows a last sync at %s as %j', async (date, shown) => {
    user({ Last_Sync_Date: String(Math.floor(date.getTime() / 1000)) });
    await show();
    expect(shownText('sync-last-value')).toBe(shown);
  });
});

describe('the switch', () => {
  it.each([
    [0, false, 'true'],
    [1, true, 'false'],
  ])('with the row at %s sends %s, and flips once the server and the row took it', async (stored, on) => {
    cloud.setBackupRecord(QID, { isActive: on, qIdKey: 'key-check' });
    user({ isCloudSyncEnabled: stored });
    await show();
    expect(sync().checked).toBe(on);
    fireEvent.click(sync());
    await vi.waitFor(() => expect(sync().checked).toBe(!on));
    expect(sync().disabled).toBe(false);
    expect(await serverActive()).toBe(!on);
    expect((await device.row()).isCloudSyncEnabled).toBe(on ? 0 : 1);
    expect(appConfig.currentlyLogedInUser.isCloudSyncEnabled).toBe(on ? 0 : 1);
    expect(updates()).toEqual([{ QId: QID, IsActive: String(!on) }]);
  });

  it('is disabled while its request is under way', async () => {
    cloud.switches.set('file/hump/update', { fault: 'late', afterMs: 300 });
    await show();
    fireEvent.click(sync());
    await vi.waitFor(() => expect(sync().disabled).toBe(true));
    expect(sync().checked).toBe(false);
    await vi.waitFor(() => expect(sync().disabled).toBe(false), { timeout: 2000 });
    expect(sync().checked).toBe(true);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['the server refuses', () => cloud.switches.set('file/hump/update', { fault: 'refuse' })],
    ['the server has no backup record', () => cloud.setBackupRecord(QID, null)],
    ['the server fails', () => cloud.switches.set('file/hump/update', { fault: 'http500' })],
    [
      'the device is offline',
      async () => {
        setHostConfig({ cloudUrl: 'http://127.0.0.1:9/api' });
        await rebuildSignedInClients(TOKEN);
      },
    ],
  ])('changes nothing when %s', async (_, breakIt) => {
    user({ isCloudSyncEnabled: 1 });
    await breakIt();
    await show();
    const row = (await device.row()).isCloudSyncEnabled;
    fireEvent.click(sync());
    await vi.waitFor(() => expect(sync().disabled).toBe(true));
    await vi.waitFor(() => expect(sync().disabled).toBe(false));
    expect(sync().checked).toBe(true);
    expect((await device.row()).isCloudSyncEnabled).toBe(row);
    expect(appConfig.currentlyLogedInUser.isCloudSyncEnabled).toBe(1);
  });

  it('sets the server back and keeps its position when the row cannot be written', async () => {
    await device.breakWrites('isCloudSyncEnabled');
    await show();
    fireEvent.click(sync());
    await vi.waitFor(() => expect(sync().disabled).toBe(true));
    await vi.waitFor(() => expect(sync().disabled).toBe(false));
    expect(sync().checked).toBe(false);
    expect(await serverActive()).toBe(false);
    expect((await device.row()).isCloudSyncEnabled).toBe(0);
    expect(appConfig.currentlyLogedInUser.isCloudSyncEnabled).toBe(0);
    expect(updates()).toEqual([
      { QId: QID, IsActive: 'true' },
      { QId: QID, IsActive: 'false' },
    ]);
  });
});

describe('the counts', () => {
  const rows: StoredRow[] = [
    // backed up, one of them in the recycle bin
    fileRow({ file_name: 'kept', isBackup: 1, fileUploadingProgress: 100 }),
    fileRow({ file_name: 'binned', isBackup: 1, isRecylebinDisable: 1 }),
    // waiting: never tried, and a failed transfer
    fileRow({ file_name: 'new' }),
    fileRow({ file_name: 'failed', isInProgress: 1, isUploadingFailed: 1 }),
    // neither: a failed registration, a folder, a row deleted for good
    fileRow({ file_name: 'unregistered', isBackup: 1, isUploadingFailed: 1, isFileUploadOnApi: 0 }),
    fileRow({ file_name: 'folder', file_type: 'folder' }),
    fileRow({ file_name: 'gone', isPermanentDeleteUpdateOnApi: 0 }),
  ];
  const counts = () => [
    shownText('sync-synced-value'),
    screen.queryByTestId('sync-pending') ? shownText('sync-pending-value') : null,
  ];

  it('shows the synced and waiting files and follows each finished upload', async () => {
    await seedRows(filesDatabase, rows);
    await show();
    await vi.waitFor(() => expect(counts()).toEqual(['2', '2']));
    await filesDatabase.ExecuteQuery(
      'UPDATE VeskFiles SET isBackup = 1, isUploadingFailed = 0 WHERE file_name = ?',
      ['failed'],
    );
    act(() => eventBus.emit(literalEvents.filesUploadingCount));
    await vi.waitFor(() => expect(counts()).toEqual(['3', '1']));
    await filesDatabase.ExecuteQuery('UPDATE VeskFiles SET isBackup = 1 WHERE file_name = ?', ['new']);
    act(() => eventBus.emit(literalEvents.filesUploadingCount));
    await vi.waitFor(() => expect(counts()).toEqual(['4', null]));
    expect(shownText('sync-synced')).toBe('Total files Snynced4');
  });

  it('does not count as waiting a file whose body is in the bucket and whose record is owed', async () => {
    await seedRows(filesDatabase, [
      fileRow({ file_name: 'owed', isBackup: 1, isFileUploadOnApi: 0, fileUploadingProgress: 100 }),
      fileRow({ file_name: 'new' }),
    ]);
    await show();
    await vi.waitFor(() => expect(counts()[1]).toBe('1'));
  });

  it('keeps the last counts when a query fails, and stops listening once closed', async () => {
    await seedRows(filesDatabase, rows);
    const before = eventBus.listenerCount(literalEvents.filesUploadingCount);
    await show();
    await vi.waitFor(() => expect(counts()).toEqual(['2', '2']));
    expect(eventBus.listenerCount(literalEvents.filesUploadingCount)).toBe(before + 1);
    await filesDatabase.closeDatabase();
    act(() => eventBus.emit(literalEvents.filesUploadingCount));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(counts()).toEqual(['2', '2']);
    act(() => stackNavigation.goBack());
    await vi.waitFor(() => expect(eventBus.listenerCount(literalEvents.filesUploadingCount)).toBe(before));
  });
});

describe('leaving', () => {
  it('emits "navigateToSetting" from the header arrow and the hardware back, which it takes', async () => {
    const left = vi.fn();
    const listening = eventBus.addListener(literalEvents.navigateToSetting, left);
    await show();
    fireEvent.click(screen.getByTestId('header-icon-Arrow-01'));
    expect(left).toHaveBeenCalledTimes(1);
    expect((BackHandler as unknown as { press(): boolean }).press()).toBe(true);
    expect(left).toHaveBeenCalledTimes(2);
    // the stack did not go back by itself
    expect(screen.getByTestId('screen-UplaodingMediaScreen')).toBeTruthy();
    listening.remove();
  });
});
