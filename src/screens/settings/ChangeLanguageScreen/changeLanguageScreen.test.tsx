// The language screen over the real settings store and the node shell: the row it opens on
// for each stored value, Save following the choice, the restart question with "Cancel"
// and "Restart Now" (the code on disk before the restart), going back storing nothing,
// the question asked in the language of this run, and a choice that cannot be stored.
import { mkdir, readFile, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { showOverSettings, stackNavigation } from '../../../../test/screenStack';
import { glyphCharacter } from '../../../components/icons';
import { en } from '../../../i18n/en';
import { setUpTexts, type TextTables } from '../../../i18n/i18n';
import { ChangeLanguageScreen } from '.';

/**
 * Drives the language screen by taps and judges it by the rows drawn, the alerts recorded in
 * shown, and the setting both in memory and on disk. beforeEach puts a new platform and new
 * prompts into module variables that the helpers read, so the helpers work only inside a test. A
 * test that needs a stored code sets it before show(), because the screen reads it once when it
 * mounts. Save is then pressed with pressSave(), which waits for the question, and answer()
 * presses one of its buttons.
 */
const SETTING = 'AppLanguage';
/**
 * Code, own name and English name in the order expected on screen. They are written out here and
 * not taken from LANGUAGES, so a changed name or order in that list fails the first test.
 */
const ROWS: [string, string, string][] = [
  ['en', 'English', 'English'],
  ['zhCN', '简体中文', 'Chinese Simplified'],
  ['zhTW', '繁體中文', 'Chinese Traditional'],
  ['fr', 'Français', 'French'],
  ['de', 'Deutsch', 'German'],
  ['it', 'Italiano', 'Italian'],
  ['ja', '日本語', 'Japanese'],
  ['ko', '한국어', 'Korean'],
  ['ro', 'Română', 'Romanian'],
  ['es', 'Español', 'Spanish'],
];

// A small French table: the screen's own texts and the restart question.
const fr = {
  screens: { changeLanguage: { title: 'Langues', text: { save: 'Enregistrer' } } },
  alerts: {
    restartRequired: {
      text: 'Veuillez redémarrer Vesk pour appliquer les modifications.',
      restartNow: 'Redémarrer maintenant',
      cancelBtn: 'ANNULER',
    },
    deleteFileTemporary: { cancelBtn: 'Annuler' },
    registerUserError: { title: 'Erreur' },
  },
};
/**
 * The French table has no alerts.checkInternet.okBtn, so the "OK" that the failure test expects
 * under French does not come from it.
 */
const tables: TextTables = { en, fr };

let host: TestPlatform;
let shown: ScriptedPrompts;

const show = () => showOverSettings('ChangeLanguageScreen', { ChangeLanguageScreen }, 'language-list');
const row = (code: string) => screen.getByTestId(`language-row-${code}`);
const tap = (code: string) => act(() => fireEvent.click(row(code)));
const save = () => screen.getByTestId('setting-header-save');
/**
 * Both signs have to agree: a Save that is enabled but still drawn dimmed does not count as open.
 */
const saveOpen = () => save().getAttribute('aria-disabled') !== 'true' && save().style.opacity === '1';
/**
 * Returns a list and not a single code, so that no filled row ([]) and two filled rows at once
 * both show up in a comparison.
 */
const filledRows = () =>
  ROWS.map(([code]) => code).filter((code) => row(code).getAttribute('aria-checked') === 'true');
/** The last text of the row: its radio mark's glyph. */
const markOf = (code: string) => [...row(code).querySelectorAll('div[dir]')].at(-1)?.textContent;
/**
 * React Native's own BackHandler type has no press, hence the cast. The result tells whether a
 * handler consumed the key.
 */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();
const stored = () => host.platform.settings.get(SETTING);
/**
 * Reads the file itself, which tells a code that was written from one held only in memory.
 */
const onDisk = async () =>
  (JSON.parse(await readFile(host.platform.settings.file, 'utf8')) as Record<string, string>)[SETTING];

/**
 * Counts the alerts before the tap and waits for exactly one more, so it serves for a repeated
 * question too: with one alert already recorded it waits for two.
 */
async function pressSave(): Promise<void> {
  const before = shown.alerts.length;
  act(() => fireEvent.click(save()));
  await vi.waitFor(() => expect(shown.alerts).toHaveLength(before + 1));
}

/** Presses a button of the last alert and lets the change that it starts settle. */
async function answer(button: string): Promise<void> {
  // The last alert is the one pressed, so after a second Save this answers the second question,
  // not the first.
  await act(async () => shown.alerts.at(-1)!.press(button));
  // A failed write is swallowed here because one case makes the disk refuse it; that test judges
  // the failure by the alert that follows.
  await act(() => host.platform.settings.flush().catch(() => undefined));
}

beforeEach(async () => {
  host = await installTestPlatform();
  shown = installScriptedPrompts({ press: () => null });
});
// The order matters: the screen is unmounted while its prompts and platform still exist, and the
// platform is disposed of last, once no write is pending.
afterEach(async () => {
  cleanup();
  shown.uninstall();
  // Some tests switch the texts to French, and that setting outlives the test; without this line a
  // later test would not find English texts such as "Languages".
  setUpTexts({ source: { find: () => 'en', store: () => undefined } });
  await host.platform.settings.flush().catch(() => undefined);
  await host.dispose();
});

describe('the language screen', () => {
  it('lists the ten languages, own name over English name, under the title "Languages"', async () => {
    await show();
    expect(screen.getByTestId('setting-header-title').textContent).toBe('Languages');
    expect(save().textContent).toBe('Save');
    const rows = within(screen.getByTestId('language-list')).getAllByRole('radio');
    // For each row this builds code, own name, English name. The row's own testID also begins with
    // "language-", but querySelectorAll looks only at descendants, so just the two name lines
    // match.
    expect(
      rows.map((r) => [
        r.getAttribute('data-testid')!.slice('language-row-'.length),
        ...[...r.querySelectorAll('[data-testid^="language-"]')].map((line) => line.textContent),
      ]),
    ).toEqual(ROWS);
  });

  // Each case gives the stored code, the row filled at the start (null for none) and another row
  // to tap. "xx" matches no row, yet Save starts dimmed, because the choice equals the stored
  // code.
  it.each<[string, string | null, string]>([
    ['fr', 'fr', 'de'],
    ['', null, 'en'],
    ['xx', null, 'fr'],
  ])(
    'with %j stored it fills the row %j, Save dimmed; tapping %j opens Save',
    async (value, filled, other) => {
      if (value) host.platform.settings.set(SETTING, value);
      await show();
      expect(filledRows()).toEqual(filled ? [filled] : []);
      for (const [code] of ROWS) {
        expect(markOf(code)).toBe(glyphCharacter(code === filled ? 'radio-fill-01' : 'radio-01'));
      }
      expect(saveOpen()).toBe(false);
      // saveOpen() is already false when only aria-disabled is set, so the dimming needs a check
      // of its own.
      expect(save().style.opacity).toBe('0.6');
      // a dimmed Save takes no taps
      act(() => fireEvent.click(save()));
      // Lets pending promises run first; an alert raised asynchronously could otherwise be missed
      // by the check for none.
      await act(async () => undefined);
      expect(shown.alerts).toHaveLength(0);

      tap(other);
      expect(filledRows()).toEqual([other]);
      expect(saveOpen()).toBe(true);
      // Going back to the stored code closes Save again: from "fr" to "de" and back to "fr".
      // Without a filled row at the start there is no row to return to.
      if (filled) {
        tap(filled);
        expect(filledRows()).toEqual([filled]);
        expect(saveOpen()).toBe(false);
      }
      // Taps change only the screen's choice; even the unknown "xx" is left as it was.
      expect(stored()).toBe(value);
    },
  );

  it('"Cancel" keeps the choice and Save open, and Save asks again', async () => {
    host.platform.settings.set(SETTING, 'fr');
    await show();
    tap('ja');
    await pressSave();
    const asked = shown.alerts[0]!;
    expect(asked).toMatchObject({
      title: 'Vesk',
      message: 'Please restart Vesk to apply changes.',
      buttons: ['Cancel', 'Restart Now'],
      cancelable: false,
    });
    await answer('Cancel');
    expect(filledRows()).toEqual(['ja']);
    expect(saveOpen()).toBe(true);
    // Checks memory, file and restart count together, so a "Cancel" that stored the choice without
    // restarting would fail as well.
    expect([stored(), await onDisk(), host.platform.shell.restarts]).toEqual(['fr', 'fr', 0]);
    await pressSave();
    expect(shown.alerts[1]).toMatchObject({
      title: asked.title,
      message: asked.message,
      buttons: asked.buttons,
    });
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByTestId('header-icon-Arrow-01'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('going back by %s stores nothing; reopening starts from the stored code', async (_, goBack) => {
    host.platform.settings.set(SETTING, 'fr');
    // Handlers are asked in reverse order of registration, so this one, added before the screen
    // opens, comes after the screen's own. It would be called if the screen let the key through.
    const beneath = vi.fn(() => true);
    const below = BackHandler.addEventListener('hardwareBackPress', beneath);
    try {
      await show();
      tap('ko');
      act(goBack);
      await vi.waitFor(() => expect(stackNavigation.getCurrentRoute()?.name).toBe('Setting'));
      expect(beneath).not.toHaveBeenCalled();
      expect(stored()).toBe('fr');
      act(() => stackNavigation.navigate('ChangeLanguageScreen'));
      await vi.waitFor(() => screen.getByTestId('language-list'));
      // The abandoned "ko" is gone: reopening reads the stored "fr" again, and Save is closed
      // since choice and stored code are equal.
      expect(filledRows()).toEqual(['fr']);
      expect(saveOpen()).toBe(false);
    } finally {
      below.remove();
    }
    expect(shown.alerts).toHaveLength(0);
  });

  it('"Restart Now" has the chosen code on disk before it restarts', async () => {
    const atRestart: (string | undefined)[] = [];
    const restart = host.platform.shell.restart;
    // Wraps the restart to look at the file at the very moment it is called. The read is
    // synchronous because an awaited one could see a write that finished after the restart. The
    // original function still runs, so restarts goes up to 1.
    host.platform.shell.restart = () => {
      const file = JSON.parse(readFileSync(host.platform.settings.file, 'utf8')) as Record<string, string>;
      atRestart.push(file[SETTING]);
      restart();
    };
    host.platform.settings.set(SETTING, 'en');
    await show();
    tap('ko');
    await pressSave();
    await answer('Restart Now');
    await vi.waitFor(() => expect(host.platform.shell.restarts).toBe(1));
    expect(atRestart).toEqual(['ko']);
    expect(stored()).toBe('ko');
  });

  it('asks in the language of this run, not the chosen one, and the rows read the same', async () => {
    setUpTexts({ source: { find: () => 'fr', store: () => undefined }, tables });
    host.platform.settings.set(SETTING, 'fr');
    await show();
    expect(screen.getByTestId('setting-header-title').textContent).toBe('Langues');
    expect(save().textContent).toBe('Enregistrer');
    expect(within(row('zhTW')).getByTestId('language-translated-zhTW').textContent).toBe('繁體中文');
    expect(within(row('zhTW')).getByTestId('language-name-zhTW').textContent).toBe('Chinese Traditional');
    tap('ja');
    await pressSave();
    // "Annuler" shows which key the button uses: the French table also has "ANNULER" under
    // alerts.restartRequired, and the two differ only in case.
    expect(shown.alerts[0]).toMatchObject({
      title: 'Vesk',
      message: 'Veuillez redémarrer Vesk pour appliquer les modifications.',
      buttons: ['Annuler', 'Redémarrer maintenant'],
    });
    await answer('Redémarrer maintenant');
    await vi.waitFor(() => expect(host.platform.shell.restarts).toBe(1));
    expect(await onDisk()).toBe('ja');
  });

  it.each([
    [
      'the store refuses the write',
      () => {
        // Installed after "fr" has been stored and good for one call only, so the refused write is
        // the one that "Restart Now" starts for "de".
        vi.spyOn(host.platform.settings, 'set').mockImplementationOnce(() => {
          throw new Error('settings read-only');
        });
      },
    ],
    // the file cannot be replaced: a folder stands in its place
    [
      'the disk refuses it',
      async () => {
        await rm(host.platform.settings.file, { force: true });
        await mkdir(host.platform.settings.file, { recursive: true });
      },
    ],
  ])('when %s, it says so in the language of this run and does not restart', async (_, breakStore) => {
    setUpTexts({ source: { find: () => 'fr', store: () => undefined }, tables });
    host.platform.settings.set(SETTING, 'fr');
    // Puts "fr" on disk before breakStore runs; the write that fails later is then that of "de"
    // and not this one.
    await host.platform.settings.flush();
    await show();
    tap('de');
    await breakStore();
    await pressSave();
    await answer('Redémarrer maintenant');
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(2));
    // The hook's alert sets no message, which is recorded here as an empty string.
    expect(shown.alerts[1]).toMatchObject({
      title: 'Erreur',
      message: '',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(host.platform.shell.restarts).toBe(0);
    // readers see the code that is still stored, and the choice can be tried again
    expect(stored()).toBe('fr');
    // The choice stays "de" while the stored code is "fr", and this difference is what keeps Save
    // open.
    expect(filledRows()).toEqual(['de']);
    expect(saveOpen()).toBe(true);
  });
});
