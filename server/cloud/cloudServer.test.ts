// @vitest-environment node
// The cloud stand-in refuses what a real server would: a request without a token the
// account stand-in knows, and a backup-record request naming no account.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_BACKUP, startCloudServer, type CloudServer } from './cloudServer';

let cloud: CloudServer;
beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === 'known' ? '1' : null) });
  cloud.setBackupRecord('route-hash', { qIdKey: 'check' });
});
afterAll(async () => {
  await cloud.close();
});

const ask = async (token: string | null, body: unknown) => {
  const response = await fetch(`${cloud.apiUrl}/file/hump`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return [response.status, await response.json()];
};

describe('the cloud stand-in', () => {
  it.each([
    [null, { QId: 'route-hash' }, 401, { status: 'error', message: 'Unauthorized', data: {} }],
    ['unknown', { QId: 'route-hash' }, 401, { status: 'error', message: 'Unauthorized', data: {} }],
    ['known', { QId: '' }, 400, { status: 'error', message: 'QId is required', data: {} }],
    ['known', { QId: 'other-hash' }, 200, { status: 'error', message: NO_BACKUP, data: {} }],
    ['known', { QId: 'route-hash' }, 200, { status: 'ok', data: { qIdKey: 'check' } }],
  ])('with the token %s and the body %o answers %i', async (token, body, status, answer) => {
    expect(await ask(token, body)).toEqual([status, answer]);
  });
});
