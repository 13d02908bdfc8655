// The ten interface languages in the built app, on one device with one account: each is
// chosen on the language screen from Settings, saved and confirmed with "Restart Now";
// after the reload and the unlock, the lock, Home, Folders, Media, Settings, the language
// screen and the backup introduction show only texts of the chosen table, the account's
// data and the few English texts the app keeps in every language.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textTables } from '../src/i18n/tables';
import type { TextGroup } from '../src/i18n/types';
import { LANGUAGES } from '../src/screens/settings/ChangeLanguageScreen/languageList';
import { openLockedApp, testId, type AppSession } from './appSession';
import { launchChromium } from './browser';
import { dialog, shotsFolder } from './signInSteps';

const shot = shotsFolder('languages');

/** The order of the rounds: English, stored at the first start, comes last. */
const ROUNDS = ['zhCN', 'zhTW', 'fr', 'de', 'it', 'ja', 'ko', 'ro', 'es', 'en'];

/**
 * English texts shown in every language: the product words, the lock's "Display Name:",
 * the backup introduction's title, the time's AM/PM marker as formatted, and the
 * language screen's own names (checked row by row below).
 */
const FIXED = [
  'Vesk',
  'Orlo',
  'qID',
  'PIN',
  'Display Name:',
  'Vesk Cloud',
  'AM',
  'PM',
  ...LANGUAGES.flatMap((l) => [l.translated, l.name]),
];

/** Every text of a table. */
function textsOf(group: TextGroup | undefined): string[] {
  if (!group) return [];
  return Object.values(group).flatMap((entry) => (typeof entry === 'string' ? [entry] : textsOf(entry)));
}

const tableTexts = (code: string): string[] => textsOf(textTables[code]);

/** The text of a key in a table, or undefined when the table lacks it (keys here hold no dotted names). */
function textOf(code: string, key: string): string | undefined {
  let entry: string | TextGroup | undefined = textTables[code];
  for (const name of key.split('.')) entry = typeof entry === 'object' ? entry[name] : undefined;
  return typeof entry === 'string' ? entry : undefined;
}

/** The text of a key as the app shows it in that language: the table's, else English. */
const shown = (code: string, key: string): string => textOf(code, key) ?? textOf('en', key) ?? key;

/** A text without the icon font's glyphs, trimmed. */
const plain = (text: string): string =>
  text.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();

interface PageTexts {
  /** each visible element that holds text but no element, its text trimmed */
  leaves: string[];
  /** the leaves of one parent joined as they stand (a line drawn word by word reads whole) */
  lines: string[];
}

/** The visible texts of the page, inside the window, with the icon font's glyphs taken out. */
const visibleTexts = (page: Page): Promise<PageTexts> =>
  page.evaluate(() => {
    const leaves: string[] = [];
    const lines = new Map<Element, string>();
    for (const node of document.body.querySelectorAll('*')) {
      if (!(node instanceof HTMLElement) || node.childElementCount > 0) continue;
      if (node.closest('[aria-hidden="true"]')) continue;
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '');
      if (!text.trim()) continue;
      leaves.push(text.trim());
      const parent = node.parentElement ?? node;
      lines.set(parent, (lines.get(parent) ?? '') + text);
    }
    return { leaves, lines: [...lines.values()].map((line) => line.replace(/\s+/g, ' ').trim()) };
  });

/**
 * The texts that are neither a text of the table, nor a fixed text, nor data: each text has
 * the allowed texts taken out of it, longest first, and must then hold no letters but the
 * data's.
 */
function strangers(texts: string[], code: string, data: string[]): string[] {
  const allowed = [...new Set([...tableTexts(code), ...FIXED, ...data])]
    .filter((text) => text.trim() !== '')
    .sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    let rest = text;
    for (const piece of allowed) rest = rest.split(piece).join(' ');
    return /\p{L}/u.test(rest);
  });
}

/** English texts that show although the chosen table does not hold them (and they are no data). */
function englishShown(texts: string[], code: string, data: string[]): string[] {
  if (code === 'en') return [];
  const kept = new Set([...tableTexts(code), ...FIXED, ...data]);
  const english = new Set(tableTexts('en').filter((text) => !kept.has(text)));
  return texts.filter((text) => english.has(text));
}

let browser: Browser;
let session: AppSession;
let active = 'en';
/** the data the account's screens show: its name, its number and the seeded item */
let data: string[] = [];
/** the backup introduction's texts in English, but its button */
let introLines: string[] = [];

async function unlockNow(): Promise<void> {
  for (const digit of session.account.pin) await session.page.click(testId(`lock-key-${digit}`));
  await session.page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 10_000 });
}

async function openTab(tab: string, screen: string): Promise<void> {
  await session.page.locator(testId(`tab-${tab}`)).click();
  await session.page.waitForSelector(testId(`screen-${screen}`), { state: 'visible', timeout: 15_000 });
}

async function openLanguageScreen(): Promise<void> {
  await openTab('Setting', 'Setting');
  await session.page.locator(testId('settings-row-changeLanguage')).click();
  await session.page.waitForSelector(testId('language-list'), { state: 'visible' });
}

async function backFrom(screen: string): Promise<void> {
  await session.page
    .locator(`${testId(`screen-${screen}`)} ${testId('header-icon-Arrow-01')}`)
    .first()
    .click();
  await session.page.waitForSelector(testId(`screen-${screen}`), { state: 'detached' });
}

/** The backup introduction from the Settings cloud row: its button's text and its other texts. */
async function readIntro(): Promise<{ button: string; lines: string[] }> {
  const page = session.page;
  await page.locator(testId('settings-row-cloud')).click();
  const intro = page.locator(testId('screen-GetStatredBackupScreen'));
  await intro.waitFor({ state: 'visible', timeout: 15_000 });
  const button = (await page.locator(testId('backup-get-started')).innerText()).trim();
  const lines = (await visibleTexts(page)).leaves.filter((text) => text !== button);
  await backFrom('GetStatredBackupScreen');
  return { button, lines };
}

/** Checks what the page shows now against the table of `code`. */
async function onlyTextsOf(code: string, where: string): Promise<void> {
  const texts = await visibleTexts(session.page);
  expect(texts.leaves.length, `${where}: no text read`).toBeGreaterThan(0);
  expect({ where, strangers: strangers(texts.lines, code, data) }).toEqual({ where, strangers: [] });
  expect({ where, english: englishShown(texts.leaves, code, data) }).toEqual({ where, english: [] });
}

beforeAll(async () => {
  browser = await launchChromium();
  session = await openLockedApp(browser, 'android', 1);
  await unlockNow();
  await session.page.waitForSelector(testId('screen-MainScreen'), { state: 'visible', timeout: 20_000 });
  const grouped = session.account.userNumber.replace(/(\d{3})(?=\d)/g, '$1 ');
  const items = await session.page.locator(testId('item-name')).allInnerTexts();
  const name = session.account.userName;
  // the profile row's round mark holds the name's first letter
  data = [name, [...name][0]!, session.account.userNumber, grouped, ...items.map((item) => item.trim())];
  await openTab('Setting', 'Setting');
  introLines = (await readIntro()).lines;
});
afterAll(async () => {
  await session?.close();
  await browser?.close();
});

describe('the interface in each language', () => {
  it.each(ROUNDS)('%s: chosen, restarted, and shown on every screen', async (code) => {
    const page = session.page;
    // a round that broke off leaves the app where it stopped: start it again, and unlock
    if ((await page.locator(testId('screen-MainScreen')).count()) === 0 || (await dialog(page).count()) > 0) {
      await page.reload();
      await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
    }
    if ((await page.locator(testId('lock-overlay')).count()) > 0) await unlockNow();
    expect(textTables[code], `the table "${code}" is registered`).toBeDefined();

    // the choice, and the question in the language of this run
    await openLanguageScreen();
    await page.locator(testId(`language-row-${code}`)).click();
    await page.locator(testId('setting-header-save')).click();
    const alert = dialog(page);
    await alert.waitFor({ state: 'visible' });
    const question = await alert.innerText();
    for (const text of [
      'Vesk',
      shown(active, 'alerts.restartRequired.text'),
      shown(active, 'alerts.deleteFileTemporary.cancelBtn'),
    ])
      expect(question).toContain(text);
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await alert
      .getByRole('button', { name: shown(active, 'alerts.restartRequired.restartNow'), exact: true })
      .click();

    // the restart: the lock in the new language
    await reloaded;
    await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
    active = code;
    await onlyTextsOf(code, 'lock');
    await shot(page, `${code}-1-lock`);
    await unlockNow();

    await openTab('Home', 'Home');
    await onlyTextsOf(code, 'Home');
    await openTab('Folders', 'Folders');
    await onlyTextsOf(code, 'Folders');
    await openTab('Photos', 'Photos');
    await onlyTextsOf(code, 'Media');
    await openTab('Setting', 'Setting');
    expect(plain(await page.locator(testId('settings-row-changeLanguage')).innerText())).toBe(
      shown(code, 'screens.settings.optionsText.changeLanguage'),
    );
    await onlyTextsOf(code, 'Settings');
    await shot(page, `${code}-2-settings`);
    await page.locator(testId('settings-row-version')).scrollIntoViewIfNeeded();
    await onlyTextsOf(code, 'Settings, its foot');

    // the backup introduction keeps its English lines under a translated button
    const intro = await readIntro();
    expect(intro.button).toBe(shown(code, 'screens.getStartedCloudScreen.text.getStartedBtn'));
    expect(intro.lines).toEqual(introLines);

    // the language screen: the rows read the same in every language, the stored one filled
    await openLanguageScreen();
    const rows = await page.locator(`${testId('language-list')} [role="radio"]`).evaluateAll((nodes) =>
      nodes.map((node) => ({
        id: node.getAttribute('data-testid')!.slice('language-row-'.length),
        lines: (node as HTMLElement).innerText.split('\n').filter((line) => /\p{L}/u.test(line)),
        chosen: node.getAttribute('aria-checked') === 'true',
      })),
    );
    expect(rows).toEqual(
      LANGUAGES.map((l) => ({ id: l.id, lines: [l.translated, l.name], chosen: l.id === code })),
    );
    expect((await page.locator(testId('setting-header-title')).innerText()).trim()).toBe(
      shown(code, 'screens.changeLanguage.title'),
    );
    await onlyTextsOf(code, 'language screen');
    await shot(page, `${code}-3-language`);
    await backFrom('ChangeLanguageScreen');

    expect(await dialog(page).count()).toBe(0);
    expect(session.problems).toEqual([]);
  });
});
