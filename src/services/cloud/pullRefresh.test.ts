// @vitest-environment node
// The pull-to-refresh sync against the real cloud stand-in: in which vault modes and
// with which backup record it runs, the requests it makes, and its order (owed reports,
// then the sync-down, then the start of the upload). The sync-down and the upload are
// recorded here; their own suites cover what they do.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { withCloudStandIn } from '../../../test/cloudAccount';
import { fileRow, seedRows } from '../../../test/fileRows';
import { appConfig } from '../../config/appConfig';
import { setActivePin, setCurrentUser, setWipeoutCompleted } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import * as clients from '../account/apiClients';
import { onPullToRefreshFlatList } from './pullRefresh';

const steps = vi.hoisted(() => [] as string[]);
vi.mock('../account/apiClients', async (original) => {
  const actual = await original<typeof import('../account/apiClients')>();
  return {
    ...actual,
    postCloudApi: vi.fn((path: string, body: clients.RequestBody) => {
      steps.push(path);
      return actual.postCloudApi(path, body);
    }),
  };
});
vi.mock('./download', () => ({
  downloadMedia: vi.fn(async () => {
    steps.push('downloadMedia');
    return '';
  }),
}));
vi.mock('./upload', () => ({
  onUploadPenddingFiles: vi.fn(async () => {
    steps.push('onUploadPenddingFiles');
    return 'done';
  }),
}));

const ACCOUNT = '604400101';
const TOKEN = 'pull-token';
const ROOT = `vesk_${ACCOUNT}`;

const standIn = withCloudStandIn({
  account: ACCOUNT,
  token: TOKEN,
  backupHash: '3d'.repeat(32),
  requestTimeoutMs: 1000,
});

beforeEach(async () => {
  // one move into the bin still owed: its report is the first request of a sync
  await seedRows(filesDatabase, [
    fileRow({ route_name: ROOT, file_path: ROOT, isBackup: 1, isTemporrayDeleteUpdateOnApi: 0 }),
  ]);
  steps.length = 0;
});

const SYNC = ['file/update', 'downloadMedia', 'onUploadPenddingFiles'];

describe('a pull on the Home list', () => {
  it.each([
    ['sync on', 1, null, SYNC],
    ['sync off, the backup record active', 0, { isActive: true }, ['file/hump', ...SYNC]],
    ['sync off, the backup record inactive', 0, { isActive: false }, ['file/hump']],
    ['sync off, no backup record', 0, null, ['file/hump']],
    ['sync off, the server failing', 0, 'http500', ['file/hump']],
  ] as const)(
    'with %s makes these requests and steps, and completes with "ok"',
    async (_c, sync, record, expected) => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: sync });
      if (record === 'http500') standIn.cloud.switches.set('file/hump', { fault: 'http500' });
      else if (record) standIn.cloud.setBackupRecord(routeHashOf(ACCOUNT), { ...record, qIdKey: 'check' });
      await expect(onPullToRefreshFlatList()).resolves.toBe('ok');
      expect(steps).toEqual(expected);
      // the pull itself leaves the sync setting as it was
      expect(appConfig.currentlyLogedInUser.isCloudSyncEnabled).toBe(sync);
    },
  );

  it.each([
    ['the decoy vault is open', () => void setActivePin('decoyPin')],
    ['the vault was wiped', () => void setWipeoutCompleted(true)],
  ])('does nothing and sends nothing while %s', async (_case, arrange) => {
    standIn.cloud.setBackupRecord(routeHashOf(ACCOUNT), { isActive: true, qIdKey: 'check' });
    for (const sync of [1, 0] as const) {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: sync });
      arrange();
      await expect(onPullToRefreshFlatList()).resolves.toBe('ok');
    }
    expect(steps).toEqual([]);
  });
});
