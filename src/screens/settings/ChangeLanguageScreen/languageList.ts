// The ten languages the interface can show, in the order of the language screen. Both
// names are fixed texts of the screen, never looked up, so the list reads the same in
// every interface language.

export interface LanguageEntry {
  /** the code stored under "AppLanguage" and the name of its text table */
  id: string;
  /** the language's English name */
  name: string;
  /** the language's name in its own language */
  translated: string;
}

export const LANGUAGES: readonly LanguageEntry[] = [
  { id: 'en', translated: 'English', name: 'English' },
  { id: 'zhCN', translated: '简体中文', name: 'Chinese Simplified' },
  { id: 'zhTW', translated: '繁體中文', name: 'Chinese Traditional' },
  { id: 'fr', translated: 'Français', name: 'French' },
  { id: 'de', translated: 'Deutsch', name: 'German' },
  { id: 'it', translated: 'Italiano', name: 'Italian' },
  { id: 'ja', translated: '日本語', name: 'Japanese' },
  { id: 'ko', translated: '한국어', name: 'Korean' },
  { id: 'ro', translated: 'Română', name: 'Romanian' },
  { id: 'es', translated: 'Español', name: 'Spanish' },
];
