// @vitest-environment node
// The decoy vault does not outlive a sign-out: the lock's fourth wrong PIN typed in the
// decoy vault signs out, and the next sign-in, against the account stand-in over HTTP,
// opens and shows the real vault in the real mode.
import { afterEach, expect, it } from 'vitest';
import { registerAccount, startupWorld, storeActiveRow, type StartupWorld } from '../../../test/appSupport';
import { fileRow } from '../../../test/fileRows';
import { appConfig } from '../../config/appConfig';
import { setCurrentUser, setUdid } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { getDeviceInfo, getFileSystem } from '../../platform';
import { mediaStore } from '../../store/mediaStore';
import { completeSignIn } from '../account/signInCompletion';
import { wrongPinCounter } from '../account/wrongPin';
import { absolute, getRouteName } from '../vault/layout';
import { onOpenFilesDb } from '../vault/root';
import { createPinHash } from './nativeAccess';
import { cloudResumeSettled, onDecoyPinEnabled, type LockPinModal } from './vaultModes';

let world: StartupWorld | undefined;
afterEach(async () => {
  // Awaited before the world is disposed, so that work still under way does not lose its platform
  // midway.
  await cloudResumeSettled();
  await world?.dispose();
  world = undefined;
});

/**
 * The callbacks do nothing: the test judges the switch by the state it leaves behind, not by what
 * the modal was told.
 */
const modal: LockPinModal = {
  onPINAuth: () => undefined,
  fourHourSwitch: () => false,
  setBusy: () => undefined,
  resetTo: () => undefined,
  alert: async () => undefined,
};

it('the fourth wrong PIN in the decoy vault signs out, and the next sign-in opens the real vault', async () => {
  world = await startupWorld();
  setUdid(await getDeviceInfo().getUniqueId());
  const account = await registerAccount('1234');
  const row = await storeActiveRow(account, { decoyPIN: await createPinHash('2468'), isDecoyPinEnable: 1 });
  // A copy goes in, so writes to the current user's fields cannot alter row, whose digitPin is
  // needed for the sign-in below.
  setCurrentUser({ ...row });
  const real = `vesk_${account.userNumber}`;
  // Each vault gets one row named after its own root, so a listed file_name tells which vault it
  // came from. The real root comes last and is therefore the one opened last before the switch to
  // the decoy.
  for (const root of [`decoyPin_${real}`, real]) {
    await getFileSystem().mkdir(absolute(root));
    await onOpenFilesDb(root);
    await filesDatabase.addFile(
      fileRow({ fileid: `1${root}`, file_name: root, route_name: root, file_path: root }),
    );
  }

  expect(await onDecoyPinEnabled(modal)).toBe('done');
  // Confirms that the decoy is the current vault before any wrong PIN is counted; otherwise the
  // rest would pass without testing anything.
  expect(getRouteName()).toBe(`decoyPin_${real}`);
  const counter = wrongPinCounter('lock', account.userNumber);
  // Three wrong PINs only count; the fourth, on the same counter, signs out.
  for (let i = 0; i < 3; i++) expect(await counter.countWrong()).toMatchObject({ outcome: 'wrong' });
  expect(await counter.countWrong()).toMatchObject({ outcome: 'signedOut' });
  // A function, because appConfig changes along the way and must be read afresh after the sign-out
  // and again after the sign-in.
  const mode = () => [appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted];
  // the sign-out itself left the decoy mode
  expect(mode()).toEqual([false, 'simplePin', false]);

  expect(
    await completeSignIn({
      userNumber: account.userNumber,
      authToken: account.authToken,
      digitPin: row.digitPin,
      pinLength: 4,
    }),
  ).toMatchObject({ status: 'done' });
  expect(mode()).toEqual([false, 'simplePin', false]);
  expect(getRouteName()).toBe(real);
  // The shown list and the open database are checked separately, since the list could be right
  // while queries still reached the decoy's database. One row named after the real root rules out
  // a mix of the two vaults.
  expect(mediaStore.getState().allMediaList.map((item) => item.file_name)).toEqual([real]);
  const open = await filesDatabase.ExecuteQuery('SELECT file_name FROM VeskFiles');
  expect(open.rows._array.map((r) => r.file_name)).toEqual([real]);
});
