// @vitest-environment node
// The page's side of the video streams, with a stand-in service worker container: when a
// stream can open (a controlling worker, or one being installed within the wait), what the
// worker is given, how the page answers the worker's questions, and what close() forgets.
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { encryptFile } from '../crypto/fileCipher';
import type { StreamMessage, StreamReply } from './streamRoute';
import { createWebVideoStreams } from './videoStreams';

const KEY = '9a'.repeat(32);
const SCOPE = 'https://vesk.test/app/';

/** A container whose worker records what it is sent. */
function fakeContainer(state: { controlled: boolean; installing?: boolean; onWait?: () => void }) {
  const sent: StreamMessage[] = [];
  const worker = { postMessage: (message: StreamMessage) => void sent.push(message) };
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const container = {
    controller: state.controlled ? worker : null,
    getRegistration: async () => ({
      scope: SCOPE,
      installing: state.installing ? {} : null,
      waiting: null,
      active: state.controlled ? { state: 'activated' } : null,
    }),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      if (type === 'controllerchange') state.onWait?.();
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.get(type)?.delete(listener),
    startMessages: () => undefined,
    /** the worker takes the page */
    claim() {
      container.controller = worker;
      for (const listener of listeners.get('controllerchange') ?? []) listener({});
    },
    /** what the page answers when the worker asks for a token */
    ask(token: string): Promise<StreamReply> {
      return new Promise((resolve) => {
        const port = { postMessage: resolve };
        for (const listener of listeners.get('message') ?? [])
          listener({ data: { type: 'vesk-stream-ask', token }, ports: [port] });
      });
    },
  };
  return { container, sent };
}

let t: TestPlatform;
let path: string;
beforeEach(async () => {
  t = await installTestPlatform();
  const dir = t.platform.fileSystem.DocumentDirectoryPath;
  await fs.writeFile(`${dir}/in`, new Uint8Array(5000));
  path = `${dir}/clip.enc`;
  await encryptFile(KEY, `${dir}/in`, path);
});
afterEach(() => t.dispose());

const request = () => ({ cipherPath: path, keyText: KEY, mimeType: 'video/mp4' });
const streamsOf = (container: unknown, waitMs = 1000) =>
  createWebVideoStreams(t.platform.fileSystem, container as ServiceWorkerContainer, waitMs);

describe('video streams of the page', () => {
  it('hands the worker a non-extractable key under a fresh token and answers for it until closed', async () => {
    const { container, sent } = fakeContainer({ controlled: true });
    const stream = await streamsOf(container).open(request());
    const token = stream.uri.slice(`${SCOPE}vault-stream/`.length);
    expect(stream.uri).toBe(`${SCOPE}vault-stream/${token}`);
    expect(sent).toHaveLength(1);
    const added = sent[0] as Extract<StreamMessage, { type: 'vesk-stream-add' }>;
    expect(added).toMatchObject({ type: 'vesk-stream-add', token, entry: { path, mimeType: 'video/mp4' } });
    expect(added.entry.key.extractable).toBe(false);
    expect(JSON.stringify(sent)).not.toContain(KEY);

    expect((await container.ask(token)).entry?.key).toBe(added.entry.key);
    expect((await container.ask('another')).entry).toBeNull();
    stream.close();
    expect(sent[1]).toEqual({ type: 'vesk-stream-drop', token });
    expect((await container.ask(token)).entry).toBeNull();
  });

  it('waits for a worker being installed to take the page, and refuses when none is coming or it does not come', async () => {
    // the worker takes the page once the page waits for it; a wait far past the test's own
    // shows that only the taking ends it
    const coming = fakeContainer({
      controlled: false,
      installing: true,
      onWait: () => coming.container.claim(),
    });
    const opening = streamsOf(coming.container, 60_000).open(request());
    await expect(opening).resolves.toMatchObject({ uri: expect.stringContaining('/vault-stream/') });

    await expect(streamsOf(fakeContainer({ controlled: false }).container).open(request())).rejects.toThrow();
    const late = fakeContainer({ controlled: false, installing: true });
    await expect(streamsOf(late.container, 10).open(request())).rejects.toThrow();
    expect(late.sent).toEqual([]);
  });

  it('refuses a damaged cipher file before anything is registered', async () => {
    const { container, sent } = fakeContainer({ controlled: true });
    const bytes = await fs.readFile(path);
    bytes[0] ^= 1;
    await fs.writeFile(path, bytes);
    await expect(streamsOf(container).open(request())).rejects.toMatchObject({ reason: 'tampered' });
    expect(sent).toEqual([]);
  });
});
