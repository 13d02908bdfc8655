// @vitest-environment node
// Signing out against the real user and vault databases: what each way of signing out
// changes and keeps, and a step that fails leaving a run that a second call finishes.
import { mkdir, readFile, rm } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT, ROUTE_HASH, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { getNativeHelper } from '../../platform/veskHelper';
import { mediaStore } from '../../store/mediaStore';
import { ApiRequestError, postApi, postCloudApi } from './apiClients';
import { signOut, type SignOutVariant } from './signOut';
import {
  setActivePin,
  setCurrentUser,
  setDecoyPinEnable,
  setWipeoutCompleted,
} from '../../config/runtimeState';

/**
 * Each variant that succeeds returns this same route, and toEqual compares it whole, so a changed
 * screenType fails as well.
 */
const LOGIN = { name: 'Login', params: { screenType: 'otherScreen' } };

let device: SignedInDevice;
beforeEach(async () => {
  // The 3 is the wrong-PIN count the row starts with. It differs from 0, so a test can tell a
  // count that was reset from one left alone.
  device = await signedInDevice(3);
});
afterEach(async () => {
  await device.dispose();
});

/**
 * Matches on the "noClient" failure and not on just any rejection, so a request that went out and
 * was refused by a server would not pass for a signed-out client.
 */
const noClient = (request: Promise<unknown>) =>
  expect(request).rejects.toMatchObject({ name: ApiRequestError.name, failure: 'noClient' });

describe('signOut', () => {
  it.each<[SignOutVariant, { wrongCount: number; biometric: string; routeHash: string | null }]>([
    ['settings', { wrongCount: 3, biometric: 'false', routeHash: null }],
    ['lock', { wrongCount: 0, biometric: 'false', routeHash: ROUTE_HASH }],
    ['pinScreen', { wrongCount: 0, biometric: 'true', routeHash: ROUTE_HASH }],
  ])('%s: signs out, keeps the row and its tokens, and names Login', async (variant, expected) => {
    // the decoy vault was open: the next sign-in must start in the real one
    setDecoyPinEnable(true);
    // These values are the opposite of what leaveSession sets, so the check for false, "simplePin"
    // and false further down can't pass on untouched defaults.
    setActivePin('decoyPin');
    setWipeoutCompleted(true);
    const before = await device.row();

    expect(await signOut(variant)).toEqual({ status: 'signedOut', route: LOGIN });

    const row = await device.row();
    // Spreading the earlier row pins every other column to its old value: only the active flag
    // and, for "lock" and "pinScreen", the count may differ.
    expect(row).toEqual({ ...before, currentActiveUser: 0, wrongCount: expected.wrongCount });
    expect(row.authToken).toBe(TOKEN);
    expect(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION)).toBe(expected.biometric);
    expect(appConfig.bucketRouteDir).toBe(expected.routeHash);
    expect(appConfig.currentlyLogedInUser).toEqual({});
    // leaveSession reads this same handle to decide whether the close worked; a handle still set
    // would have ended the run as "closeVault".
    expect(filesDatabase.$dbInstanceSql).toBeNull();
    await noClient(postApi('users/qupdate', {}));
    await noClient(postCloudApi('bucket/list', {}));
    expect([appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted]).toEqual([
      false,
      'simplePin',
      false,
    ]);
    const lists = mediaStore.getState();
    expect([
      lists.allMediaList,
      lists.allFolderSlice,
      lists.allImagesVideoSlice,
      lists.AllRecyleBinMedia,
    ]).toEqual([[], [], [], []]);
  });

  it.each([
    ['resetCount', 'wrongCount'],
    ['markInactive', 'currentActiveUser'],
  ] as const)(
    'a failed %s stops the run with the account still signed in; a second run finishes',
    async (step, column) => {
      // The blocked column picks the step that fails. "pinScreen" is used because it runs both row
      // steps; "settings" would skip resetCount. With currentActiveUser blocked, the count is
      // already 0 when the run stops.
      await device.breakWrites(column);

      expect(await signOut('pinScreen')).toEqual({ status: 'failed', step });
      expect((await device.row()).currentActiveUser).toBe(1);
      // Both row steps come before leaveSession, so a failure in either must leave the current
      // user and the open vault as they were.
      expect(appConfig.currentlyLogedInUser.userNumber).toBe(ACCOUNT);
      expect(filesDatabase.$dbInstanceSql).not.toBeNull();

      await device.mend();
      expect(await signOut('pinScreen')).toMatchObject({ status: 'signedOut' });
      expect(await device.row()).toMatchObject({ currentActiveUser: 0, wrongCount: 0 });
    },
  );

  it('biometric unlock that cannot be switched off on disk fails the run; a second run finishes', async () => {
    // the settings file cannot be replaced: a directory stands in its place
    const file = device.t.platform.settings.file;
    await rm(file, { force: true });
    // The inner folder keeps the directory from being empty, so writing the settings file in its
    // place fails and flush rejects.
    await mkdir(nodePath.join(file, 'taken'), { recursive: true });

    expect(await signOut('settings')).toEqual({ status: 'failed', step: 'biometricOff' });
    // The biometric step follows leaveSession, so the session is already gone although the run
    // reports a failure.
    expect(appConfig.currentlyLogedInUser).toEqual({});

    await rm(file, { recursive: true });
    // This run finds no active row and no current user, skips the row steps, repeats leaveSession
    // harmlessly and tries the biometric step again.
    expect(await signOut('settings')).toEqual({ status: 'signedOut', route: LOGIN });
    // Read from disk and not through getSetting, because the step counts as done only once flush
    // has written the file.
    const stored = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
    expect(stored[appConfig.VESK_BIOMETRIC_AUTHENTICATION]).toBe('false');
    expect(appConfig.bucketRouteDir).toBeNull();
  });

  it('a failed read of the active row changes nothing', async () => {
    // With the database closed, the lookup in accountNumber rejects before any step has started.
    await userDatabase.close();
    expect(await signOut('settings')).toEqual({ status: 'failed', step: 'readAccount' });
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(ACCOUNT);
    expect(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION)).toBe('true');
  });

  it('with no account active, the rest still runs', async () => {
    await userDatabase.updateUser({ userNumber: ACCOUNT, currentActiveUser: 0 });
    // accountNumber falls back to the current user when no row is active, so both have to be
    // emptied to reach the run without an account.
    setCurrentUser({});
    expect(await signOut('lock')).toEqual({ status: 'signedOut', route: LOGIN });
    // "lock" would have set the count to 0; the 3 shows that the row steps were skipped.
    expect((await device.row()).wrongCount).toBe(3);
    expect(filesDatabase.$dbInstanceSql).toBeNull();
  });
});
