// The backup set-up from the introduction to the status screen over a signed-in device:
// the real user database, the node host's key derivation and the cloud stand-in over HTTP.
// Texts, the phrase checks, the set-up's outcomes (made, refused, failing, already there,
// a row write that fails after the server made the record) and saving the backup card.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BackHandler, Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { showOverSettings, stackNavigation } from '../../../test/screenStack';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setBucketRouteDir } from '../../config/runtimeState';
import { getFileSystem, getShellHost } from '../../platform';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { keyCheckMarker } from '../../platform/crypto/formats';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi, rebuildSignedInClients } from '../../services/account/apiClients';
import { setUpBackup } from '../../services/cloud/backupSetUp';
import { heldCount } from '../../services/cloud/phraseHolder';
import { BackupPasswordScreen } from './BackupPasswordScreen';
import { GetStatredBackupScreen } from './GetStatredBackupScreen';
import { QRCodeScreen } from './QRCodeScreen';
import { BACKUP_EXISTS, SAVE_WARNING, SAVED_TOAST, SET_UP_FAILED } from './QRCodeScreen/useQRCodeScreen';

// jsdom has no canvas: the card's picture is a few fixed bytes here
const CARD_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
// Vitest lifts this call above the imports, so the factory runs before CARD_BYTES has its value.
// That works because the name is read only when drawCardJpeg is called; using it directly in the
// factory would throw.
vi.mock('./QRCodeScreen/components/cardPicture', () => ({
  CARD_JPEG_QUALITY: 0.9,
  drawCardJpeg: vi.fn(async () => CARD_BYTES),
}));

/**
 * The record is emptied, planted and asked for under this one hash, so the tests and the server
 * must derive it from the account in the same way.
 */
const QID = routeHashOf(ACCOUNT);

/**
 * The server lives for the whole run of this suite; the device, the prompts and the toast list are
 * made anew for each test.
 */
let cloud: CloudServer;
let device: SignedInDevice;
let shown: ScriptedPrompts;
let toasts: string[];

beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null) });
});
afterAll(async () => {
  await cloud.close();
});
// The order counts: the server's address is set before the signed-in clients are rebuilt, so they
// are built with it in place. The server outlives each test, so its record is emptied here; one
// left by an earlier set-up would turn the next into BACKUP_EXISTS.
beforeEach(async () => {
  device = await signedInDevice();
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 2000 });
  await rebuildSignedInClients(TOKEN);
  setBucketRouteDir(null);
  cloud.setBackupRecord(QID, null);
  shown = installScriptedPrompts();
  toasts = [];
  vi.spyOn(getShellHost(), 'showToast').mockImplementation((message) => void toasts.push(message));
});
// The screens are unmounted first, while the prompts and the device they use still exist, and the
// device goes last. Resetting the switches keeps a fault set by one test out of the next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  shown.uninstall();
  cloud.switches.reset();
  resetHostConfig();
  await device.dispose();
});

/**
 * Stands under the real route name, so a test sees the arrival at the status screen without
 * running that screen's own work.
 */
function StatusStandIn() {
  return <Text testID="screen-UplaodingMediaScreen">status</Text>;
}
const ROUTES = {
  GetStatredBackupScreen,
  BackupPasswordScreen,
  QRCodeScreen,
  UplaodingMediaScreen: StatusStandIn,
};
/**
 * The async act lets promise callbacks that are already due run before it returns. Longer work
 * such as key derivation or a request outlasts it, so such taps are followed by vi.waitFor.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
/**
 * Replaces the whole value in one change event instead of adding to it, so typing '' clears the
 * field.
 */
const type = (text: string) =>
  act(
    async () => void fireEvent.change(screen.getByTestId('secret-phrase-input'), { target: { value: text } }),
  );
const phraseField = () => screen.getByTestId('secret-phrase-input') as HTMLInputElement;
const routeNames = () => stackNavigation.getRootState()?.routes.map((route) => route.name);
/**
 * Asks through the app's own client, so the answer is what a device would receive. The outer data
 * is the response body; the record itself sits one level further down, as record.data.
 */
const serverRecord = async () =>
  (await postCloudApi<{ status: string; data: Record<string, unknown> | null }>('file/hump', { QId: QID }))
    .data;

/** From the introduction to the QR code screen with the phrase typed as given. */
async function reachQrScreen(phrase: string): Promise<void> {
  // The agreement has to be ticked before Continue, which does nothing otherwise. The phrase is
  // typed untrimmed, so callers can pass blanks around it.
  await showOverSettings('GetStatredBackupScreen', ROUTES, 'screen-GetStatredBackupScreen');
  await tap('backup-get-started');
  await vi.waitFor(() => screen.getByTestId('screen-BackupPasswordScreen'));
  await tap('backup-agreement');
  await type(phrase);
  await tap('backup-phrase-continue');
  await vi.waitFor(() => screen.getByTestId('screen-QRCodeScreen'));
}

describe('the introduction and the secret-phrase screen', () => {
  it('shows the fixed texts and Get Started opens the phrase screen on top', async () => {
    await showOverSettings('GetStatredBackupScreen', ROUTES, 'screen-GetStatredBackupScreen');
    expect(screen.getByTestId('setting-header-title').textContent).toBe('Vesk Cloud');
    expect(screen.getByTestId('backup-introduction-lines').textContent).toBe(
      'Keep your files secure with Vesk Cloud. Your encrypted ' +
        'files stay safe and accessible only to you with Vesk ' +
        'Cloud’s passphrase-protected system. Simply reinstall ' +
        'Vesk app on any device, enter your unique passphrase, ' +
        'and effortlessly restore your data—anytime, anywhere.',
    );
    expect(screen.getByTestId('backup-get-started').textContent).toBe('Get Started');
    await tap('backup-get-started');
    await vi.waitFor(() => screen.getByTestId('screen-BackupPasswordScreen'));
    expect(routeNames()).toEqual(['Setting', 'GetStatredBackupScreen', 'BackupPasswordScreen']);
    // The introduction stays mounted under the phrase screen with a header of the same test id, so
    // a single-match query would throw; the last match belongs to the top screen.
    expect(screen.getAllByTestId('setting-header-title').at(-1)?.textContent).toBe('Secret Phrase');
    expect(phraseField().placeholder).toBe('Create Secret Phrase');
    expect(screen.getByTestId('backup-phrase-lines').textContent).toBe(
      'When setting up Vesk Cloud, Please create and enter your unique passphrase. This secure phrase ' +
        'is used to encrypt your files, making them accessible only to you. For maximum security, ' +
        "it's essential to store your passphrase in a safe place, as losing access to it will render " +
        'your encrypted files irretrievable.',
    );
    expect(screen.getByTestId('backup-agreement').textContent).toContain(
      'I agree that if I lose my secret phrase, I may lose my cloud backup data.',
    );
    expect(screen.getByTestId('backup-phrase-continue').textContent).toBe('Continue');
  });

  it('does nothing while the box is unticked, and refuses an empty or blank phrase once ticked', async () => {
    await showOverSettings('BackupPasswordScreen', ROUTES, 'screen-BackupPasswordScreen');
    await type('harbour light');
    await tap('backup-phrase-continue');
    // No alert at all, although a phrase is typed: the unticked box stops the press before the
    // phrase is looked at.
    expect(shown.alerts).toHaveLength(0);
    expect(routeNames()).toEqual(['Setting', 'BackupPasswordScreen']);

    await tap('backup-agreement');
    // The blank phrase mixes spaces with a tab, so it passes only if trimming covers both. Each
    // round must add its own alert, which is why two equal rows are expected below.
    for (const phrase of ['', '   \t ']) {
      await type(phrase);
      await tap('backup-phrase-continue');
    }
    expect(shown.alerts.map((a) => [a.title, a.message, a.buttons, a.cancelable])).toEqual([
      ['Vesk', 'Please input secret pharse.', ['Okay'], false],
      ['Vesk', 'Please input secret pharse.', ['Okay'], false],
    ]);
    expect(routeNames()).toEqual(['Setting', 'BackupPasswordScreen']);
    // A refused phrase must not reach the holder, where no screen would be there to release it.
    expect(heldCount()).toBe(0);
  });

  it('hands the phrase on through the holder only, and comes back to an empty field with the box ticked', async () => {
    await reachQrScreen('  harbour light ');
    const qrRoute = stackNavigation.getRootState()!.routes.at(-1)!;
    expect(Object.keys(qrRoute.params ?? {})).toEqual(['phraseId']);
    // The whole navigation state is searched, not just the top route's params, so the phrase may
    // not turn up in a lower route either.
    expect(JSON.stringify(stackNavigation.getRootState())).not.toContain('harbour');
    expect(heldCount()).toBe(1);

    // the back key leaves the QR code screen
    act(() => void (BackHandler as unknown as { press(): boolean }).press());
    await vi.waitFor(() =>
      expect(routeNames()).toEqual(['Setting', 'GetStatredBackupScreen', 'BackupPasswordScreen']),
    );
    // the screen that read the phrase has let it go
    expect(heldCount()).toBe(0);
    // The phrase screen stayed mounted below, so its tick survives, while the phrase has been
    // cleared.
    expect(phraseField().value).toBe('');
    expect(screen.getByTestId('backup-agreement').getAttribute('aria-checked')).toBe('true');
    // This alert proves that the tick still counts: with an unticked box the same press would have
    // stayed silent.
    await tap('backup-phrase-continue');
    expect(shown.alerts.at(-1)?.message).toBe('Please input secret pharse.');
  });
});

describe('the QR code screen', () => {
  it('shows the texts and the account number in groups on the card', async () => {
    await reachQrScreen('harbour light');
    expect(screen.getByTestId('qr-lines').textContent).toBe(
      'Save the QR code of your Secret Phrase. If you forget it, you can use this QR code to ' +
        'retrieve your VESK Secret Phrase.',
    );
    // textContent joins neighbouring texts with nothing between them, hence "PhraseqID". The
    // number is shown in groups of three.
    expect(screen.getByTestId('qr-card').textContent).toBe('Secret PhraseqID:123 456 789');
    expect(screen.getByTestId('phrase-qr')).toBeTruthy();
    expect(screen.getByTestId('qr-save').textContent).toBe('Save QR Code');
    expect(screen.getByTestId('qr-continue').textContent).toBe('Continue');
  });

  it('sets the backup up from the trimmed phrase and the number, and opens the status screen', async () => {
    // Floored because the stamp is compared in seconds: at 1700000000.9 the bound becomes
    // 1700000000, so a whole-second stamp written in that same second still passes.
    const before = Math.floor(Date.now() / 1000);
    await reachQrScreen('  harbour light ');
    await tap('qr-continue');
    // The real key derivation and a request over HTTP lie behind this wait, so it gets more than
    // the one second vi.waitFor allows by default.
    await vi.waitFor(() => screen.getByTestId('screen-UplaodingMediaScreen'), { timeout: 10_000 });
    expect(routeNames()).toEqual([
      'Setting',
      'GetStatredBackupScreen',
      'BackupPasswordScreen',
      'QRCodeScreen',
      'UplaodingMediaScreen',
    ]);
    // The expected key is derived from the trimmed phrase, an underscore and the account number.
    // The phrase was typed with blanks around it, so a match with the row also proves the
    // trimming.
    const key = await getNativeHelper().generateCloudKey(`harbour light_${ACCOUNT}`);
    const row = await device.row();
    expect(row).toMatchObject({
      backupHash: key,
      isSubscribedUser: 1,
      isCloudSyncEnabled: 0,
      Last_Sync_Date: '',
    });
    expect(Number(row.Backup_Date_Added)).toBeGreaterThanOrEqual(before);
    // The user in memory must agree with the row, down to the same date, or the running app and
    // the next start would see different backups.
    expect(appConfig.currentlyLogedInUser).toMatchObject({
      backupHash: key,
      isSubscribedUser: 1,
      isCloudSyncEnabled: 0,
      Backup_Date_Added: row.Backup_Date_Added,
    });
    // the server's key check deciphers under that key
    const record = await serverRecord();
    expect(record.status).toBe('ok');
    // Deciphering to the account's marker shows that the server holds a check made with the very
    // key in the row, which is what a later phrase check relies on.
    expect(await decryptFilesInfo(String(record.data?.qIdKey), key)).toBe(keyCheckMarker(ACCOUNT));
    expect(JSON.stringify(record)).not.toContain('harbour');
  });

  // The faults are functions because this table is built while the tests are being collected,
  // before beforeAll has given cloud a value.
  const refusals: [string, () => void, string][] = [
    [
      'the server refuses the record',
      () => cloud.switches.set('file/hump/add', { fault: 'refuse' }),
      SET_UP_FAILED,
    ],
    ['the server fails', () => cloud.switches.set('file/hump/add', { fault: 'http500' }), SET_UP_FAILED],
    [
      'a backup with a key check exists',
      () => cloud.setBackupRecord(QID, { isActive: true, qIdKey: 'another-check' }),
      BACKUP_EXISTS,
    ],
  ];
  it.each(refusals)(
    'when %s it says so, stores nothing and can be tried again',
    async (_case, fault, message) => {
      fault();
      const rowBefore = await device.row();
      // A copy, since a change made to the user object in place would otherwise alter both sides
      // of the later comparison.
      const userBefore = { ...appConfig.currentlyLogedInUser };
      await reachQrScreen('harbour light');
      await tap('qr-continue');
      await vi.waitFor(() => expect(shown.alerts).toHaveLength(1), { timeout: 10_000 });
      expect(shown.alerts[0]).toMatchObject({ title: 'Vesk', message });
      expect(await device.row()).toEqual(rowBefore);
      expect(appConfig.currentlyLogedInUser).toEqual(userBefore);
      expect(routeNames()?.at(-1)).toBe('QRCodeScreen');
      // BackupButton swaps its label for the spinner and sets aria-disabled while loading, so
      // these two checks together show that it takes presses again.
      expect(screen.queryByTestId('qr-continue-spinner')).toBeNull();
      expect(screen.getByTestId('qr-continue').getAttribute('aria-disabled')).not.toBe('true');
    },
  );

  it('keeps the screen with "Something went wrong!" when the row write fails after the server made the record', async () => {
    await device.breakWrites('backupHash');
    await reachQrScreen('harbour light');
    await tap('qr-continue');
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1), { timeout: 10_000 });
    expect(shown.alerts[0]).toMatchObject({ title: 'Vesk', message: SET_UP_FAILED });
    expect(routeNames()?.at(-1)).toBe('QRCodeScreen');
    // A column that is null or absent counts the same as an empty one here: no key was stored.
    expect((await device.row()).backupHash ?? '').toBe('');
    expect(appConfig.currentlyLogedInUser.backupHash ?? '').toBe('');
    // the record is there, so the Settings row will lead to the phrase check
    expect((await serverRecord()).data?.qIdKey).toEqual(expect.any(String));
  });

  it('warns that the picture holds the phrase before saving, and deletes its own copy when the screen leaves', async () => {
    await reachQrScreen('harbour light');
    const fs = getFileSystem();
    // A picture folder that cannot be read counts as empty, so the check before the first save
    // does not depend on the folder existing. The cache listing below has no such fallback and
    // keeps only .jpg names, leaving other cached files out.
    const pictures = async () =>
      (await fs.readDir(fs.PicturesDirectoryPath).catch(() => [])).map((e) => e.name);
    const caches = async () =>
      (await fs.readDir(fs.CachesDirectoryPath)).map((e) => e.name).filter((name) => name.endsWith('.jpg'));

    await tap('qr-save');
    await vi.waitFor(() => expect(shown.confirmations).toHaveLength(1));
    expect(shown.confirmations[0]).toMatchObject({ title: 'Vesk', message: SAVE_WARNING });
    // The prompts installed by beforeEach do not accept the confirmation, so nothing may have been
    // written yet.
    expect(await pictures()).toEqual([]);

    // The old script is removed before the accepting one goes in, and shown is reassigned so that
    // afterEach uninstalls the one in use.
    shown.uninstall();
    shown = installScriptedPrompts({ confirm: () => true });
    await tap('qr-save');
    // Exactly one toast in all: the unconfirmed attempt before it must not have announced a save.
    await vi.waitFor(() => expect(toasts).toEqual([SAVED_TOAST]));
    const saved = await pictures();
    expect(saved).toEqual([expect.stringMatching(/^\d{13}\.jpg$/)]);
    expect(await fs.readBytes(`${fs.PicturesDirectoryPath}/${saved[0]}`)).toEqual(CARD_BYTES);
    expect(await caches()).toHaveLength(1);

    // Leaving the screen removes only the cached copy; the picture the person saved has to stay,
    // as the last line checks.
    act(() => stackNavigation.goBack());
    await vi.waitFor(async () => expect(await caches()).toEqual([]));
    expect(await pictures()).toEqual(saved);
  });
});

describe('a phrase too long for a QR code', () => {
  it('leaves the code area empty and Continue still sets the backup up', async () => {
    // Lower-case letters need a QR code's byte mode, which holds at most 2953 bytes, so 3000 of
    // them cannot fit.
    await reachQrScreen('x'.repeat(3000));
    expect(screen.getByTestId('phrase-qr-empty')).toBeTruthy();
    expect(screen.queryByTestId('phrase-qr')).toBeNull();
    await tap('qr-continue');
    await vi.waitFor(() => screen.getByTestId('screen-UplaodingMediaScreen'), { timeout: 10_000 });
    expect((await device.row()).backupHash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the set-up itself', () => {
  // %j prints the phrase as JSON, which keeps blanks, tabs and line breaks readable in the test
  // names.
  it.each(['', '   ', '\t\n '])(
    'refuses the phrase %j before deriving or sending anything',
    async (phrase) => {
      // A spy without an implementation still calls the real method; it is here only to show that
      // no derivation was started.
      const derive = vi.spyOn(getNativeHelper(), 'generateCloudKey');
      const rowBefore = await device.row();
      expect(await setUpBackup(phrase)).toBe('blank');
      expect(derive).not.toHaveBeenCalled();
      // beforeEach emptied the record, so an "ok" here could only come from a set-up that had
      // reached the server.
      expect((await serverRecord()).status).not.toBe('ok');
      expect(await device.row()).toEqual(rowBefore);
    },
  );
});
