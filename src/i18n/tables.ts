import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ro } from './ro';
import type { TextTables } from './types';

/**
 * Every text table under its language code, the code that the "AppLanguage" setting
 * holds. English is the fallback of every other table. The translated tables join
 * this index under their codes (fr, es, zhCN, zhTW, de, it, ja, ko, ro).
 */
export const textTables: TextTables = {
  en,
  fr,
  es,
  de,
  it,
  ro,
};
