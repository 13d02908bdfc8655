// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { installPlatform, uninstallPlatform } from '../platform';
import { createNodeSettingsStore } from '../platform/node/store';
import { en } from './en';
import { currentLanguage, findText, setUpTexts, t, type LanguageSource, type TextTables } from './i18n';
import type { TextGroup } from './types';

// A small French table: it lacks keys, and holds one text that its word order leaves empty.
const fr = {
  months: { March: 'Mars' },
  tabs: { home: 'Accueil' },
  screens: {
    mediaScreen: { empty: { tapThe: '', noMediaFound: 'Aucun média trouvé' } },
    DecoyPinScreen: { text: { desp2: '- Définissez un code PIN leurre.' } },
  },
  alerts: { deleteFile: { title: 'Supprimer le fichier' } },
};
/**
 * The property names are the codes a stored language is matched against. A code without an entry
 * here, such as "xx", leaves only the English table to read from.
 */
const tables: TextTables = { en, fr };

/**
 * Stands in for the settings store. find gives the same code however often store is called,
 * because written codes only collect in writes. The void drops the new length that push returns,
 * so store returns nothing.
 */
function memorySource(stored: string): LanguageSource & { writes: string[] } {
  const writes: string[] = [];
  return { writes, find: () => stored, store: (code) => void writes.push(code) };
}

describe('text lookup before the set-up', () => {
  it('shows English', async () => {
    // The chosen language is module state. Clearing the module registry makes the import below
    // load a new copy that no setUpTexts call has touched, so the checks must go through fresh and
    // not through the t imported at the top.
    vi.resetModules();
    const fresh = await import('./i18n');
    expect(fresh.currentLanguage()).toBe('en');
    expect(fresh.t('tabs.home')).toBe('Home');
  });
});

describe('language chosen at start from the AppLanguage setting', () => {
  let host: TestPlatform;
  beforeEach(async () => {
    host = await installTestPlatform();
  });
  afterEach(async () => {
    // Settles pending setting writes while the host still exists, since setUpTexts writes the
    // language back in these tests.
    await host.platform.settings.flush();
    await host.dispose();
  });

  it('gives English on a fresh install and stores "en" for the next start', async () => {
    // An empty string is what an unset AppLanguage reads as, and the set-up takes it as no choice
    // made.
    expect(host.platform.settings.get('AppLanguage')).toBe('');
    expect(setUpTexts()).toBe('en');
    expect(t('alerts.limitReached.title')).toBe('Limit Reached');
    await host.platform.settings.flush();
    // A second store opened on the same file shows that the code was saved there, not just held in
    // memory by the first store. This needs the flush above.
    const reopened = await createNodeSettingsStore(host.platform.settings.file);
    expect(reopened.get('AppLanguage')).toBe('en');
  });

  // Each row holds the stored code, the code reported and the text of tabs.home. A code is neither
  // checked nor shortened: "fr-CA" stays "fr-CA" and does not borrow the "fr" table, so its text
  // is the English "Home".
  it.each([
    ['fr', 'fr', 'Accueil'],
    ['xx', 'xx', 'Home'],
    ['fr-CA', 'fr-CA', 'Home'],
  ])('uses a stored %j as it is, writes it back, and shows %j texts', (stored, code, home) => {
    host.platform.settings.set('AppLanguage', stored);
    expect(setUpTexts({ tables })).toBe(code);
    expect(currentLanguage()).toBe(code);
    expect(t('tabs.home')).toBe(home);
    expect(host.platform.settings.get('AppLanguage')).toBe(code);
  });

  it('keeps the language of this start when the setting changes later', () => {
    host.platform.settings.set('AppLanguage', 'fr');
    setUpTexts({ tables });
    // No second setUpTexts call follows, so t and currentLanguage still answer from the choice
    // made above.
    host.platform.settings.set('AppLanguage', 'en');
    expect(t('tabs.home')).toBe('Accueil');
    expect(currentLanguage()).toBe('fr');
  });

  it('gives English, without failing, when the settings store cannot be reached', () => {
    host.platform.settings.set('AppLanguage', 'fr');
    uninstallPlatform();
    try {
      expect(setUpTexts({ tables })).toBe('en');
      expect(t('tabs.home')).toBe('Home');
    } finally {
      // Runs even when an expectation throws, so the clean-up after the test finds the platform
      // installed again.
      installPlatform(host.platform);
    }
  });
});

describe('language source failures', () => {
  it('gives English when finding fails, and ignores a failing store', () => {
    const stores: string[] = [];
    const failing: LanguageSource = {
      find: () => {
        throw new Error('settings unavailable');
      },
      store: (code) => {
        // Recorded before the throw, so the test can tell a failed write from one that was never
        // tried.
        stores.push(code);
        throw new Error('settings read-only');
      },
    };
    expect(setUpTexts({ source: failing, tables })).toBe('en');
    expect(stores).toEqual(['en']);
    expect(t('tabs.home')).toBe('Home');
  });

  it('keeps a stored language whose write-back fails', () => {
    const source: LanguageSource = {
      find: () => 'fr',
      store: () => {
        throw new Error('settings read-only');
      },
    };
    expect(setUpTexts({ source, tables })).toBe('fr');
    expect(t('tabs.home')).toBe('Accueil');
  });
});

describe('resolving a key', () => {
  // t reads state shared by the whole module, so each test starts from French again, even after
  // one that set up other tables.
  beforeEach(() => {
    setUpTexts({ source: memorySource('fr'), tables });
  });

  it('shows the current table, else English, else the key itself', () => {
    expect(t('months.March')).toBe('Mars');
    expect(t('alerts.deleteFile.title')).toBe('Supprimer le fichier');
    // The fallback works key by key: French has this group with "title" but lacks "titles", so
    // only the missing text comes from English.
    expect(t('alerts.deleteFile.titles')).toBe('Delete Files');
    expect(t('months.April')).toBe('April');
    expect(t('Folders first')).toBe('Folders first');
    expect(t('alerts.nothing.here')).toBe('alerts.nothing.here');
  });

  it('shows an empty translated text empty, not in English', () => {
    // Only a missing text falls back. A truthiness test in the lookup would take '' for missing
    // and break this.
    expect(t('screens.mediaScreen.empty.tapThe')).toBe('');
    expect(t('screens.mediaScreen.empty.noMediaFound')).toBe('Aucun média trouvé');
  });

  it('finds a name that holds the separator by the whole dotted key', () => {
    expect(t('screens.DecoyPinScreen.text.desp2')).toBe('- Définissez un code PIN leurre.');
    // the French table lacks "desp2.1": English, not a text derived from "desp2"
    expect(t('screens.DecoyPinScreen.text.desp2.1')).toBe(
      '- When you enter the Decoy PIN, the app opens in a decoy mode, shielding all your files.',
    );
  });

  // None of these keys ends on a text in either table. "tabs.constructor" and "__proto__" would
  // reach inherited members if the lookup used plain property access without an own-property
  // check.
  it.each([
    ['a key differing in the case of one letter', 'tabs.Home'],
    ['a group', 'alerts.permission'],
    ['a key running on past a text', 'tabs.home.title'],
    ['a name inherited by every object', 'tabs.constructor'],
    ['a prototype name at the top', '__proto__'],
    ['a property of texts', 'language.length'],
    ['the empty key', ''],
  ])('shows %s as the key itself', (_, key) => {
    expect(t(key)).toBe(key);
  });

  it('returns texts as they are, inserting and escaping nothing', () => {
    const odd: TextTables = { en: { a: { b: '%{count} <b>&amp;</b> {{name}}' } } };
    setUpTexts({ source: memorySource(''), tables: odd });
    expect(t('a.b')).toBe('%{count} <b>&amp;</b> {{name}}');
  });
});

describe('findText', () => {
  // Names with dots sit at three places: beside a shorter name ("b" and "b.c"), on a group ("x.y")
  // and at the top ("p.q").
  const table = {
    a: { b: 'ab', 'b.c': 'abc', 'x.y': { z: 'xyz' } },
    'p.q': 'pq',
  };

  // For "a.b.c", the text at "b" cannot be entered, so the walk has to try "b.c" as one name.
  // "a.b.d" has no such name to find, and "a" and "a.x.y" stop on groups, which are not texts.
  it.each([
    ['a.b', 'ab'],
    ['a.b.c', 'abc'],
    ['a.x.y.z', 'xyz'],
    ['p.q', 'pq'],
    ['a.b.d', undefined],
    ['a', undefined],
    ['a.x.y', undefined],
  ])('walks %j to %j', (key, text) => {
    expect(findText(table, key)).toBe(text);
  });

  it('finds nothing in a missing table', () => {
    expect(findText(undefined, 'a.b')).toBeUndefined();
  });
});

describe('the lookup as one table of cases', () => {
  // A table that holds "desp2.1" whole beside "desp2", and one text left empty.
  const de: TextGroup = {
    tabs: { home: 'Start' },
    screens: {
      folderScreen: { empty: { tapThe: '' } },
      DecoyPinScreen: { text: { desp2: '- Richten Sie eine Tarn-PIN ein.', 'desp2.1': '- Mit der Tarn-PIN öffnet sich die App getarnt.' } },
    },
  }; // prettier-ignore
  const withGerman: TextTables = { en, de };

  // Columns are the stored code, the key and the text shown. "desp2.1" comes from German here
  // because that table holds the name whole.
  it.each([
    ['de', 'screens.folderScreen.empty.tapThe', ''],
    ['de', 'screens.DecoyPinScreen.text.desp2.1', '- Mit der Tarn-PIN öffnet sich die App getarnt.'],
    ['de', 'screens.DecoyPinScreen.text.desp2', '- Richten Sie eine Tarn-PIN ein.'],
    ['de', 'tabs.home', 'Start'],
    ['de', 'tabs.media', 'Media'],
    ['de', 'alerts.sharedFilesLimit.text1', 'Only 1 video can be picked.'],
    ['de', 'actionSheet.sort.foldersFirst', 'actionSheet.sort.foldersFirst'],
    ['de', 'Folders first', 'Folders first'],
    ['xx', 'tabs.home', 'Home'],
    // the empty text belongs to the German table only
    ['xx', 'screens.folderScreen.empty.tapThe', 'Tap the'],
    ['', 'tabs.home', 'Home'],
    [
      '',
      'screens.DecoyPinScreen.text.desp2.1',
      '- When you enter the Decoy PIN, the app opens in a decoy mode, shielding all your files.',
    ],
  ])('with %j stored, %j reads %j', (stored, key, text) => {
    const code = setUpTexts({ source: memorySource(stored), tables: withGerman });
    // Only the empty code is replaced; "xx" is reported unchanged although its texts are English.
    expect(code).toBe(stored === '' ? 'en' : stored);
    expect(t(key)).toBe(text);
  });
});
