// @vitest-environment node
// The language change over the node host: a code that does not reach the disk leaves the
// setting as it was, empty included, and nothing restarts.
import { mkdir, rm } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { storedLanguage, storeLanguageAndRestart } from './language';

let host: TestPlatform;

beforeEach(async () => {
  host = await installTestPlatform();
});
afterEach(async () => {
  await host.platform.settings.flush().catch(() => undefined);
  await host.dispose();
});

describe('a language that cannot be stored', () => {
  it.each(['', 'fr'])('leaves %j in the setting and does not restart', async (before) => {
    if (before) host.platform.settings.set('AppLanguage', before);
    await host.platform.settings.flush();
    // the settings file cannot be replaced: a folder stands in its place
    await rm(host.platform.settings.file, { force: true });
    await mkdir(host.platform.settings.file, { recursive: true });
    expect(await storeLanguageAndRestart('ko')).toBe('notStored');
    expect(storedLanguage()).toBe(before);
    expect(host.platform.shell.restarts).toBe(0);
  });
});
