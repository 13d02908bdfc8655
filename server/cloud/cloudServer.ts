// A local stand-in of the cloud server for tests and local runs, as small as the app
// needs it today: under "/api" it answers the account's backup record ("file/hump") with
// JSON bodies {status, data}. An account has no backup unless a test gives it a record,
// so the ordinary answer is a refusal saying there is none. Requests carry the account's
// auth token, checked with the account stand-in when one is given. Nothing is logged.

import Fastify, { type FastifyRequest } from 'fastify';
import type { BackupAccountInfo } from '../../src/services/cloud/bucketStandIns';
import { allowLoopbackPages } from '../loopbackPages';

export interface CloudServerOptions {
  /** 0 for a free port */
  port: number;
  /** 127.0.0.1 unless given */
  host?: string;
  /**
   * The account a token stands for, or null (the account stand-in's check). Without it
   * any token is taken.
   */
  verifyAuthToken?: (token: string) => string | null;
}

export interface CloudServer {
  /** e.g. http://127.0.0.1:4020 */
  url: string;
  /** the cloud API base address: url + "/api" */
  apiUrl: string;
  port: number;
  /** Gives the account with this route hash a backup record (null: no backup). */
  setBackupRecord(routeHash: string, record: BackupAccountInfo | null): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api';
export const NO_BACKUP = 'no backup';

const refused = (message: string) => ({ status: 'error', message, data: {} });

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

export async function startCloudServer(options: CloudServerOptions): Promise<CloudServer> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  const records = new Map<string, BackupAccountInfo>();

  // The web app runs on another port of this machine: answer its cross-origin requests.
  allowLoopbackPages(app, { methods: 'POST', headers: 'Content-Type, Authorization, qctoken' });
  // Error texts never quote what was sent.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const code =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(code).send(refused(code === 500 ? 'Server error' : 'Bad request'));
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(refused('Not found'));
  });

  app.post(`${API_PREFIX}/file/hump`, async (request, reply) => {
    const token = bearer(request);
    if (!token || (options.verifyAuthToken && options.verifyAuthToken(token) === null)) {
      return reply.code(401).send(refused('Unauthorized'));
    }
    const qid = (request.body as { QId?: unknown } | null)?.QId;
    if (typeof qid !== 'string' || qid === '') return reply.code(400).send(refused('QId is required'));
    const record = records.get(qid);
    return record ? { status: 'ok', data: record } : refused(NO_BACKUP);
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port,
    setBackupRecord(routeHash, record) {
      if (record) records.set(routeHash, { ...record });
      else records.delete(routeHash);
    },
    close: () => app.close(),
  };
}
