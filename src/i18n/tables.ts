import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { ro } from './ro';
import type { TextTables } from './types';
import { zhCN } from './zhCN';
import { zhTW } from './zhTW';

/**
 * Every text table under its language code, the code that the "AppLanguage" setting
 * holds, in the order of the language screen. English is the fallback of every other
 * table: a text a table lacks shows in English.
 */
export const textTables: TextTables = {
  en,
  zhCN,
  zhTW,
  fr,
  de,
  it,
  ja,
  ko,
  ro,
  es,
};
