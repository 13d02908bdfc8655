// @vitest-environment node
// Holds every translated table to its reviewed facts (src/i18n/facts/CODE.json): the key
// tree of the English table less the leaves the language lacks, the texts fixed for it
// letter for letter, the leaves that stay English, the words kept in Latin letters, the
// numbers, and a few lines as the screens join them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import {
  attemptsWarning,
  lockTitle,
  logoutWarning,
  pinChangedLine,
  pinPageTexts,
} from '../components/pin/pinPage';
import { en } from './en';
import { findText, setUpTexts } from './i18n';
import { textTables } from './tables';
import type { TextGroup } from './types';

/**
 * One line as a screen builds it, with the arguments for its builder and the text expected back.
 * The `join` tag picks the builder in `rendered`; `blockWarning` expects a pair because its
 * builder returns two texts.
 */
type Join =
  | { join: 'pinTitle'; screenType: string; four: boolean; currentScreen?: string; expected: string }
  | { join: 'logoutWarning'; left: number; expected: string }
  | { join: 'blockWarning'; left: number; expected: [string, string] }
  | { join: 'pinChangedLine'; four: boolean; expected: string }
  | { join: 'lockTitle'; four: boolean; expected: string };

interface TableFacts {
  code: string;
  script: 'latin' | 'cjk';
  /**
   * Number of leaves the table holds, with the keys of `OWN_MESSAGES` left out; `groups` splits
   * the same count by the first part of the key.
   */
  total: number;
  groups: Record<string, number>;
  lacking: string[];
  /**
   * Works both ways: a key listed here must equal the English text, and a non-empty text equal to
   * English must be listed here.
   */
  sameAsEnglish: string[];
  empty: string[];
  quoted: Record<string, string>;
  keptWords: string[];
  /**
   * Number of texts containing the word, not of its occurrences: a text that has it twice counts
   * once.
   */
  wordCounts?: Record<string, number>;
  wordExceptions?: Record<string, string[]>;
  /**
   * Maps a key to the full digit string its text must yield, for texts whose digits differ from
   * the English ones.
   */
  digitExceptions?: Record<string, string>;
  dashTails: string[];
  joins: Join[];
}

/** The nine translated languages, as the language screen lists them after English. */
const LANGUAGES = ['zhCN', 'zhTW', 'fr', 'de', 'it', 'ja', 'ko', 'ro', 'es'];

/**
 * Messages the app shows beside the base table (failures of runs, hand-overs and saves
 * that the base table has no words for). Every translated table carries them too, so a
 * failure reads in the language in use; they are counted apart from the base figures.
 */
const OWN_MESSAGES = [
  'header.folderDetailsFailed',
  'header.folderDeleteFailed',
  'sharedTexts.stillBeingAdded',
  'screens.mediaViewScreen.text.notShown',
  'screens.mediaViewScreen.text.videoNotOpened',
  'screens.sharedMediaPreview.text.notDeciphered',
  'screens.inAppCamera.text.noCamera',
  'screens.inAppCamera.text.close',
  'alerts.noteNotSaved.text',
  'alerts.nameTooLong.fileText',
  'alerts.nameTooLong.folderText',
  'alerts.folderNotCreated.text',
  'alerts.binRunFailed.recoverOne',
  'alerts.binRunFailed.recoverMany',
  'alerts.binRunFailed.deleteOne',
  'alerts.binRunFailed.deleteMany',
  'alerts.deleteRunFailed.ofText',
  'alerts.deleteRunFailed.movedText',
  'alerts.deleteRunFailed.failedText',
  'alerts.renameFailed.text',
  'alerts.deleteOneFailed.text',
  'alerts.viewerHandOver.notDeciphered',
  'alerts.viewerHandOver.refused',
  'alerts.viewerHandOver.noFile',
  'alerts.viewerHandOver.notCopied',
  'alerts.viewerHandOver.notTaken',
  'alerts.viewerHandOver.notOpened',
  'alerts.shareFailed.text',
  'alerts.captureUnreadable.text',
  'alerts.sharedFileRefused.title',
  'alerts.sharedFileRefused.text',
  'alerts.inviteFriends.text.copied',
  'alerts.storageMayBeCleared.text',
  'alerts.storageMayBeCleared.okBtn',
  'modals.alreadyExistsModal.text.notAdded',
  'modals.alreadyExistsModal.text.notReplaced',
];

/** The words that stay in Latin letters wherever the English text has them. */
const PRODUCT_WORDS = ['Vesk', 'Orlo', 'qID', 'PIN'];

/**
 * Flattens nested groups into dotted keys, depth first: `{ a: { b: 'x' } }` gives `[['a.b',
 * 'x']]`. A group with no entries yields nothing, so it leaves no trace in the key comparisons.
 */
function leaves(group: TextGroup, prefix = ''): [key: string, text: string][] {
  return Object.entries(group).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [[prefix + name, entry]] : leaves(entry, `${prefix}${name}.`),
  );
}

const english = new Map(leaves(en));
const ownMessages = new Set(OWN_MESSAGES);

const factsDir = join(dirname(fileURLToPath(import.meta.url)), 'facts');
/**
 * A missing folder gives an empty list instead of a throw while the file loads. No per-table suite
 * is then registered, and the first suite fails because the codes don't match `LANGUAGES`.
 */
const factsFiles = existsSync(factsDir) ? readdirSync(factsDir).filter((name) => name.endsWith('.json')) : [];
/**
 * Read at load time because `describe.each` needs its rows while the tests are being collected,
 * before any hook or test runs.
 */
const allFacts: TableFacts[] = factsFiles.map(
  (name) => JSON.parse(readFileSync(join(factsDir, name), 'utf8')) as TableFacts,
);

/**
 * `Array.from` walks the string by code point, so a character outside the basic plane counts as
 * one number and not as two surrogates.
 */
const codePoints = (text: string): number[] => Array.from(text, (c) => c.codePointAt(0) ?? 0);
/**
 * Joins the ASCII digits in reading order, so "2 of 10" gives "210". Order matters: a translation
 * that puts the 10 first gives "102" and needs a digit exception.
 */
const digitsOf = (text: string): string => (text.match(/[0-9]/g) ?? []).join('');
/**
 * Both apostrophe forms belong to the word, so "don't" stays one word. Lowercasing makes the
 * comparison blind to case.
 */
const words = (text: string): string[] => text.toLowerCase().match(/[\p{L}\p{N}'’]+/gu) ?? [];

/** Three consecutive words of the English text, no kept word among them, found in the text. */
function sharedTriple(text: string, englishText: string, kept: Set<string>): string | null {
  const source = words(englishText);
  // The spaces around the text and around the triple make it match whole words only: "in the car"
  // is not found in "in the cartoon".
  const target = ` ${words(text).join(' ')} `;
  // An English text of fewer than three words never enters the loop, so it yields null.
  for (let i = 0; i + 3 <= source.length; i += 1) {
    const triple = source.slice(i, i + 3);
    if (triple.some((word) => kept.has(word))) continue;
    if (target.includes(` ${triple.join(' ')} `)) return triple.join(' ');
  }
  return null;
}

/** The text with every kept word taken out, longest first. */
function withoutKept(text: string, keptWords: string[]): string {
  // Sorts a copy, since `sort` would reorder the array held in the facts. Longest first matters
  // when one word contains another: cutting "PIN" before "PINs" would leave a stray "s". The space
  // put in each gap keeps the neighbouring letters from running together.
  return [...keptWords]
    .sort((a, b) => b.length - a.length)
    .reduce((rest, word) => rest.split(word).join(' '), text);
}

function rendered(entry: Join): string | [string, string] {
  switch (entry.join) {
    case 'pinTitle': {
      const page = pinPageTexts(entry.screenType, entry.four, entry.currentScreen);
      // For this screen type the text under test is the first line of the page, not its title.
      return entry.screenType === 'loginWithQid' ? page.lines[0] : page.title;
    }
    case 'logoutWarning':
      return logoutWarning(entry.left);
    case 'blockWarning':
      return attemptsWarning(entry.left);
    case 'pinChangedLine':
      return pinChangedLine(entry.four);
    case 'lockTitle':
      return lockTitle(entry.four);
  }
}

/**
 * Makes `code` the language found at set-up. The `store` does nothing, so the choice is not
 * written anywhere.
 */
function useLanguage(code: string): void {
  setUpTexts({ source: { find: () => code, store: () => undefined } });
}

afterAll(() => useLanguage('en'));

describe('the translated tables registered beside English', () => {
  it('are the nine languages, each under its own code and with its facts', () => {
    const registered = Object.keys(textTables).filter((code) => code !== 'en');
    // Compared unsorted, so the order of registration counts too. The two checks below sort both
    // sides, as the order of the facts files carries no meaning.
    expect(registered).toEqual(LANGUAGES);
    expect(allFacts.map((facts) => facts.code).sort()).toEqual([...LANGUAGES].sort());
    expect(factsFiles.sort()).toEqual(allFacts.map((facts) => `${facts.code}.json`).sort());
  });
});

describe.each(allFacts.map((facts) => [facts.code, facts] as const))('the %s table', (code, facts) => {
  const table = textTables[code];
  // An unregistered code gives an empty map, so collection doesn't throw and the first test below
  // can report the missing table by name.
  const held = new Map(table ? leaves(table) : []);
  const lacking = new Set(facts.lacking);
  const same = new Set(facts.sameAsEnglish);
  const empty = new Set(facts.empty);

  it('has the English key tree less its lacking leaves, and no key of its own', () => {
    expect(table, `no table is registered under "${code}"`).toBeDefined();
    const expected = [...english.keys()].filter((key) => !lacking.has(key));
    const missing = expected.filter((key) => !held.has(key));
    // A leaf listed as lacking counts as extra when the table does hold it, so the facts must
    // change together with the table.
    const extra = [...held.keys()].filter((key) => !english.has(key) || lacking.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    for (const key of lacking) expect(findText(table, key), key).toBeUndefined();
  });

  it('has the figures of its base table, and a text for each of the app’s own messages', () => {
    const base = [...held.keys()].filter((key) => !ownMessages.has(key));
    expect(base).toHaveLength(facts.total);
    const groups: Record<string, number> = {};
    for (const key of base) {
      // Takes the top-level name: "alerts.shareFailed.text" counts under "alerts".
      const group = key.split('.')[0];
      groups[group] = (groups[group] ?? 0) + 1;
    }
    expect(groups).toEqual(facts.groups);
    expect(OWN_MESSAGES.filter((key) => !held.has(key) && !lacking.has(key))).toEqual([]);
  });

  it('keeps every fixed text exactly, code point for code point', () => {
    const wrong = Object.entries(facts.quoted)
      .filter(([key, text]) => {
        const found = findText(table, key);
        // Only the fixed text is normalized, not the held one. An "é" held as "e" plus a combining
        // accent gives 101,769 against 233 and is reported; a key with no text is reported too.
        return found === undefined || codePoints(found).join() !== codePoints(text.normalize('NFC')).join();
      })
      .map(([key, text]) => ({ key, fixed: text, held: findText(table, key) }));
    expect(wrong).toEqual([]);
    const notNfc = [...held].filter(([, text]) => text !== text.normalize('NFC')).map(([key]) => key);
    expect(notNfc).toEqual([]);
  });

  it('leaves English only where the language keeps it', () => {
    const notSame = [...same].filter((key) => held.get(key) !== english.get(key));
    // Listed empty texts are skipped, because an empty text equals an empty English one without
    // being left untranslated.
    const leftEnglish = [...held]
      .filter(([key, text]) => !same.has(key) && !empty.has(key) && text === english.get(key))
      .map(([key]) => key);
    expect({ notSame, leftEnglish }).toEqual({ notSame: [], leftEnglish: [] });
  });

  if (facts.script === 'latin') {
    it('repeats no three consecutive words of the English text, kept words aside', () => {
      // Splits the kept phrases into single lowercase words, the form `sharedTriple` compares. One
      // such word in a triple is enough to skip that triple.
      const kept = new Set(facts.keptWords.flatMap(words));
      const repeats = [...held]
        .filter(([key]) => !same.has(key))
        .map(([key, text]) => ({ key, words: sharedTriple(text, english.get(key) ?? '', kept) }))
        .filter((found) => found.words !== null);
      expect(repeats).toEqual([]);
    });
  } else {
    it('holds no Latin letters but the kept words', () => {
      // Covers full-width Latin letters as well as ASCII ones. Kept words are cut out with their
      // exact case, so a differently cased spelling is still reported.
      const latin = [...held]
        .filter(([key]) => !same.has(key))
        .filter(([, text]) => /[A-Za-zＡ-Ｚａ-ｚ]/.test(withoutKept(text, facts.keptWords)))
        .map(([key, text]) => ({ key, text }));
      expect(latin).toEqual([]);
    });
  }

  it('holds plain texts: empty only where listed, unpadded, without placeholders', () => {
    const emptyTexts = [...held].filter(([, text]) => text === '').map(([key]) => key);
    expect(emptyTexts.sort()).toEqual([...empty].sort());
    const padded = [...held].filter(([, text]) => text !== text.trim()).map(([key]) => key);
    const placeholders = [...held]
      .filter(([, text]) => /\{\{|\}\}|%\{|%[sd@]|\{\d+\}|\$\{/.test(text))
      .map(([key]) => key);
    expect({ padded, placeholders }).toEqual({ padded: [], placeholders: [] });
  });

  it('states the numbers of the English texts, and begins its digit tails with the dash', () => {
    const exceptions = facts.digitExceptions ?? {};
    // `??` lets an exception of "" stand, which says that the text holds no digits although the
    // English one does.
    const wrong = [...held]
      .filter(([key, text]) => digitsOf(text) !== (exceptions[key] ?? digitsOf(english.get(key) ?? '')))
      .map(([key, text]) => ({ key, text, english: english.get(key) }));
    expect(wrong).toEqual([]);
    // A listed key that the table lacks is reported as well, since the optional call then gives
    // undefined.
    expect(facts.dashTails.filter((key) => !held.get(key)?.startsWith('-'))).toEqual([]);
  });

  it('keeps Vesk, Orlo, qID and PIN wherever the English text has them', () => {
    const exceptions = facts.wordExceptions ?? {};
    // Yields one entry for each dropped word, so a text that loses two of them appears twice. An
    // exception frees only the words named for that key.
    const dropped = [...held].flatMap(([key, text]) =>
      PRODUCT_WORDS.filter(
        (word) =>
          english.get(key)?.includes(word) && !text.includes(word) && !(exceptions[key] ?? []).includes(word),
      ).map((word) => ({ key, word })),
    );
    expect(dropped).toEqual([]);
    // Counts just the words named in the facts. Without `wordCounts` both sides are empty objects
    // and the check passes.
    const counts = Object.fromEntries(
      Object.keys(facts.wordCounts ?? {}).map((word) => [
        word,
        [...held].filter(([key, text]) => !ownMessages.has(key) && text.includes(word)).length,
      ]),
    );
    expect(counts).toEqual(facts.wordCounts ?? {});
  });

  it('reads as the language at the lines the screens join', () => {
    // Without this, an empty list would skip the loop and pass with nothing compared.
    expect(facts.joins.length).toBeGreaterThan(0);
    // The join builders take no table as an argument, so the language has to be set before they
    // run. The `finally` puts English back even when an expectation throws, so the next suite
    // doesn't inherit this language.
    useLanguage(code);
    try {
      for (const entry of facts.joins) expect(rendered(entry), JSON.stringify(entry)).toEqual(entry.expected);
    } finally {
      useLanguage('en');
    }
  });
});
