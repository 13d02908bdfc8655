import { I18n } from 'i18n-js';
import { settingNames } from '../config/appConstants';
import { getNativeHelper } from '../platform/veskHelper';
import { textTables } from './tables';
import type { TextGroup, TextTables } from './types';

export type { TextGroup, TextTables } from './types';

/** The fallback language, and the language when none is stored. */
export const FALLBACK_LANGUAGE = 'en';

/** Where the set-up finds the language of this start and keeps the one it settled on. */
export interface LanguageSource {
  /** The stored language code, or "" when none is stored. May throw. */
  find(): string;
  /** Keeps the code for the next start. May throw. */
  store(code: string): void;
}

/** The language as the "AppLanguage" setting of the native settings store holds it. */
export const settingsLanguageSource: LanguageSource = {
  find: () => getNativeHelper().getSetting(settingNames.appLanguage),
  store: (code) => getNativeHelper().setSetting(settingNames.appLanguage, code),
};

export interface TextSetUpOptions {
  source?: LanguageSource;
  tables?: TextTables;
}

function createLookup(tables: TextTables, code: string): I18n {
  return new I18n(tables, { defaultLocale: FALLBACK_LANGUAGE, locale: code, enableFallback: true });
}

// i18n-js holds the registered tables, the language of this run and its fallback. Keys
// are resolved by findText rather than by i18n-js's own lookup, which splits a key at
// every "." (so a name holding a "." is never reached), reads inherited properties and
// fills placeholders. Until the set-up has run every text shows in English.
let texts = createLookup(textTables, FALLBACK_LANGUAGE);

function ownEntry(group: TextGroup, name: string): string | TextGroup | undefined {
  return Object.prototype.hasOwnProperty.call(group, name) ? group[name] : undefined;
}

function isGroup(entry: unknown): entry is TextGroup {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * The text of `key` in one table, or undefined when the table has none. The key is
 * walked name by name; where a name is missing from its group, or reaches a text while
 * segments remain, it is joined with the next segment by "." and looked up again in
 * the same group, so a name that holds a "." is found by the whole dotted key.
 */
export function findText(table: TextGroup | undefined, key: string): string | undefined {
  if (!isGroup(table)) return undefined;
  const segments = key.split('.');
  const lastIndex = segments.length - 1;
  let group: TextGroup = table;
  let start = 0;
  for (;;) {
    let end = start;
    let name = segments[start];
    let entry = ownEntry(group, name);
    while (end < lastIndex && !isGroup(entry)) {
      end += 1;
      name = `${name}.${segments[end]}`;
      entry = ownEntry(group, name);
    }
    if (end === lastIndex) return typeof entry === 'string' ? entry : undefined;
    group = entry as TextGroup;
    start = end + 1;
  }
}

function tableOf(code: string): TextGroup | undefined {
  const tables = texts.translations as Record<string, unknown>;
  const table = Object.prototype.hasOwnProperty.call(tables, code) ? tables[code] : undefined;
  return isGroup(table) ? table : undefined;
}

/**
 * The text of `key` in the current language; else its English text; else the key
 * itself. An empty text is a text and shows empty. Texts are given exactly as the
 * tables hold them: nothing is inserted or escaped.
 */
export function t(key: string): string {
  const found = findText(tableOf(texts.locale), key);
  if (found !== undefined) return found;
  if (texts.locale !== texts.defaultLocale) {
    const fallback = findText(tableOf(texts.defaultLocale), key);
    if (fallback !== undefined) return fallback;
  }
  return key;
}

/** The language code chosen at start. */
export function currentLanguage(): string {
  return texts.locale;
}

/**
 * Chooses the language for this run and registers the tables. The stored code is used
 * as it is; an empty one, or one that cannot be read, gives English. The code settled
 * on is stored back (a failing write is ignored). The device's own language is not
 * consulted, and the language stays the same until the next start.
 */
export function setUpTexts(options: TextSetUpOptions = {}): string {
  const source = options.source ?? settingsLanguageSource;
  let code = FALLBACK_LANGUAGE;
  try {
    const stored = source.find();
    if (typeof stored === 'string' && stored !== '') code = stored;
  } catch {
    // an unreadable setting gives English
  }
  texts = createLookup(options.tables ?? textTables, code);
  try {
    source.store(code);
  } catch {
    // the next start reads the setting again
  }
  return code;
}
