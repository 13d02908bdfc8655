// Which addresses the video player takes (plain copies in the caches and temporary
// directories, streams of the app's own origin) and refuses (the vault's documents, other
// origins, other schemes, paths climbing out), and the object URL of a copy: made from
// the file, let go when the source changes and when the player goes.
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { getFileSystem } from '../../platform';
import { cachesFilePath, playableAddress } from '../../services/media/videoPlayback';
import { VideoPlayer } from './VideoPlayer';

let t: TestPlatform;
/**
 * The blobs handed to createObjectURL, in call order: the blob at index n belongs to the URL
 * numbered n + 1.
 */
const made: Blob[] = [];
const revoked: string[] = [];

beforeEach(async () => {
  t = await installTestPlatform();
  // The two lists outlive a single test, so they are emptied in place; leftovers would shift the
  // URL numbers and the expected lengths.
  made.length = 0;
  revoked.length = 0;
  // push returns the new length, so the first blob gets "blob:test/1" and can be read back as
  // made[0].
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:test/${made.push(blob as Blob)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Passed explicitly to playableAddress in the table, so the stream cases do not depend on the
 * address the test page happens to have.
 */
const ORIGIN = 'http://127.0.0.1:5173';

describe('the addresses the player takes', () => {
  // Each address is a function because the table is built while the tests are being collected,
  // before beforeEach has installed the platform that knows the directories. The climbing path
  // starts with the caches directory and is still refused, so a bare prefix check would not pass
  // here.
  it.each([
    ['a copy in the caches directory', (fs: Dirs) => `${fs.caches}/guid-clip/clip.mp4`, 'copy'],
    ['the same behind file://', (fs: Dirs) => `file://${fs.caches}/guid-clip/clip.mp4`, 'copy'],
    ['a copy in the temporary directory', (fs: Dirs) => `${fs.temp}/picked.mp4`, 'copy'],
    ['a vault file in the documents directory', (fs: Dirs) => `${fs.docs}/vesk_1/clip.enc`, null],
    ['a path climbing out of the caches', (fs: Dirs) => `${fs.caches}/../documents/vesk_1/clip.enc`, null],
    ['the caches directory itself', (fs: Dirs) => fs.caches, null],
    ['a remote address', () => 'https://example.com/clip.mp4', null],
    ['a stream of another origin', () => 'http://127.0.0.1:9999/vault-stream/abc', null],
    ['a stream of this origin', () => `${ORIGIN}/vault-stream/abc`, 'stream'],
    ['a stream under the app scope', () => `${ORIGIN}/app/vault-stream/abc`, 'stream'],
    ['another path of this origin', () => `${ORIGIN}/index.html`, null],
    ['a stream path without a token', () => `${ORIGIN}/vault-stream/`, null],
    ['a data address', () => 'data:video/mp4;base64,AAAA', null],
    ['an empty address', () => '', null],
  ])('%s', (_what, address, kind) => {
    expect(playableAddress(address(dirs()), ORIGIN)?.kind ?? null).toBe(kind);
  });

  // Narrower than the player's own rule: a file in the temporary directory is a playable copy in
  // the table above, but gives null here.
  it('takes for the modal only a file inside the caches directory', () => {
    const { caches, temp, docs } = dirs();
    expect(cachesFilePath(`file://${caches}/clip.mp4`)).toBe(`${caches}/clip.mp4`);
    expect(cachesFilePath(`${temp}/clip.mp4`)).toBeNull();
    expect(cachesFilePath(`${docs}/clip.mp4`)).toBeNull();
    expect(cachesFilePath('https://example.com/clip.mp4')).toBeNull();
    expect(cachesFilePath(`${ORIGIN}/vault-stream/abc`)).toBeNull();
    expect(cachesFilePath(undefined)).toBeNull();
  });
});

interface Dirs {
  caches: string;
  temp: string;
  docs: string;
}
function dirs(): Dirs {
  const fs = getFileSystem();
  return { caches: fs.CachesDirectoryPath, temp: fs.TemporaryDirectoryPath, docs: fs.DocumentDirectoryPath };
}

describe('the player', () => {
  it('refuses an address it may not play', async () => {
    const onError = vi.fn();
    render(<VideoPlayer source={`${dirs().docs}/vesk_1/clip.enc`} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The refusal returns before any file is read, so no object URL was ever asked for.
    expect(made).toEqual([]);
  });

  it('reads a copy into an object URL, let go when the source changes and when it goes', async () => {
    const fs = getFileSystem();
    const first = `${fs.CachesDirectoryPath}/a/clip.mp4`;
    const second = `${fs.CachesDirectoryPath}/b/clip.mp4`;
    await fs.mkdir(`${fs.CachesDirectoryPath}/a`);
    await fs.mkdir(`${fs.CachesDirectoryPath}/b`);
    await fs.writeBytes(first, new TextEncoder().encode('first clip'));
    await fs.writeBytes(second, new TextEncoder().encode('second clip'));
    const onError = vi.fn();
    const { rerender, unmount } = render(<VideoPlayer source={`file://${first}`} onError={onError} />);
    await waitFor(() => expect(made).toHaveLength(1));
    expect(await made[0].text()).toBe('first clip');
    rerender(<VideoPlayer source={second} onError={onError} />);
    await waitFor(() => expect(made).toHaveLength(2));
    // The old source's effect cleanup runs before the new read starts, so URL 1 is already revoked
    // once the second blob exists.
    expect(revoked).toEqual(['blob:test/1']);
    expect(await made[1].text()).toBe('second clip');
    unmount();
    // Unmounting runs the cleanup before it returns, so no waiting is needed; each URL appears
    // once, in the order made.
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a copy that is not there', async () => {
    const onError = vi.fn();
    // This path lies inside the caches directory and is accepted as a copy, so the single error
    // comes from the failed read and not from the refusal.
    render(<VideoPlayer source={`${dirs().caches}/gone/clip.mp4`} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
