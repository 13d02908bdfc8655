// A local stand-in of the cloud server for tests and local runs. Under "/api" it answers
// every cloud path the app calls with HTTP 200 and a JSON body {status, data}: the bucket
// grant, the feature list, the account's backup record and its file-info records, kept in
// a SQLite file of its own. A request carries the auth token of the account stand-in;
// every account id in a body must be that account's route hash (its plain number for the
// grant), else the request is refused. 401 answers an unknown token, 400 a body that
// cannot be read. Error texts never quote what was sent, and nothing is logged.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import Fastify, { type FastifyRequest } from 'fastify';
import type { BackupAccountInfo } from '../../src/services/cloud/backupAccount';
import { allowLoopbackPages } from '../loopbackPages';
import { routeHashOf } from './routeHash';
import { CloudStore, FILE_FIELDS, type BackupRecordRow, type FileChange, type FileRecordRow } from './store';
import { CloudSwitches, LATE_ANSWER_MS, withoutField, type CloudAnswer, type CloudSwitch } from './switches';

/** Bucket access limited to one account's folder, as the bucket's token service hands it out. */
export interface TemporaryGrant {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucketName: string;
  region: string;
}

/** Where grants come from: objects under "<routeHash>/" only, and listing with that prefix. */
export interface GrantSource {
  forPrefix(routeHash: string): Promise<TemporaryGrant>;
}

export interface CloudServerOptions {
  /** 0 for a free port */
  port: number;
  /** 127.0.0.1 unless given */
  host?: string;
  /**
   * the stand-in's SQLite file; its folder is made when missing. Without it the file
   * lies in a temporary folder of its own, removed at close.
   */
  dbPath?: string;
  /** The account a token stands for, or null (the account stand-in's check). */
  verifyAuthToken: (token: string) => string | null;
  /** Without it no grant is handed out: "generate/aws" is refused. */
  grants?: GrantSource;
}

export interface CloudServer {
  /** e.g. http://127.0.0.1:4020 */
  url: string;
  /** the cloud API base address: url + "/api" */
  apiUrl: string;
  port: number;
  /** Gives the account with this route hash a backup record (null: no backup). */
  setBackupRecord(routeHash: string, record: BackupAccountInfo | null): void;
  /** Whether the feature list names the account (every account is named unless told). */
  setCloudOffered(userNumber: string, offered: boolean): void;
  /** Tests only, in process: faults of chosen paths. */
  switches: {
    set(path: string, fault: CloudSwitch): void;
    reset(path?: string): void;
  };
  close(): Promise<void>;
}

const API_PREFIX = '/api';
export const NO_BACKUP = 'no backup';
export const FOREIGN_ID = 'This id is not the account’s';
export const NO_GRANTS = 'Cloud storage is unavailable';
export const REFUSED = 'Refused';

export const CLOUD_PATHS = [
  'generate/aws',
  'user/features',
  'file/hump',
  'file/hump/add',
  'file/hump/update',
  'file/add',
  'file/files',
  'file/update',
  'file/delete',
] as const;
type CloudPath = (typeof CLOUD_PATHS)[number];

const ok = (data: unknown): CloudAnswer => ({ status: 'ok', data });
const refused = (message: string): CloudAnswer => ({ status: 'error', message, data: {} });

class BadRequest extends Error {
  statusCode = 400;
}

type Fields = Record<string, unknown>;

function record(value: unknown, what = 'The body'): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${what} must be a JSON record`);
  }
  return value as Fields;
}

function list(value: unknown): Fields[] {
  if (!Array.isArray(value)) throw new BadRequest('The body must be a JSON list');
  return value.map((entry) => record(entry, 'Each entry'));
}

function requiredText(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`${name} is required`);
  return value;
}

function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** The backup record as the app reads it. */
function backupAnswer(row: BackupRecordRow) {
  return {
    isActive: row.isActive === 1,
    dateAdded: row.dateAdded,
    qIdKey: row.qIdKey,
    storageAllowed: row.storageAllowed,
    storageUsed: row.storageUsed,
  };
}

/** A file-info record as the list gives it back; `isPermanentDelete` is always sent. */
function fileAnswer(row: FileRecordRow) {
  return {
    fileGuid: row.guid,
    fileName: row.name,
    filePath: row.path,
    fileKey: row.key,
    fileExtension: row.extension,
    fileType: row.type,
    fileSize: row.size,
    fileHash: row.hash,
    fileDate: row.date,
    fileIcon: row.icon,
    recycleBinPath: row.recycleBinPath,
    isUpdated: row.isUpdated === 1,
    isDeleted: row.isDeleted === 1,
    isPermanentDelete: row.isPermanentDelete === 1,
  };
}

/** The active flag as the status screen sends it: "true" or "false" (a JSON boolean is taken too). */
function activeFlag(value: unknown): number {
  if (value === 'true' || value === true) return 1;
  if (value === 'false' || value === false) return 0;
  throw new BadRequest('IsActive must be "true" or "false"');
}

interface Call {
  body: unknown;
  userNumber: string;
  routeHash: string;
}

export async function startCloudServer(options: CloudServerOptions): Promise<CloudServer> {
  const scratch = options.dbPath ? null : mkdtempSync(nodePath.join(tmpdir(), 'vesk-cloud-'));
  const store = new CloudStore(options.dbPath ?? nodePath.join(scratch!, 'cloud.sqlite'));
  const closeStore = (): void => {
    store.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  };
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  const switches = new CloudSwitches(new Set(CLOUD_PATHS));
  const withheld = new Set<string>();

  // The web app runs on another port of this machine: answer its cross-origin requests.
  allowLoopbackPages(app, { methods: 'POST', headers: 'Content-Type, Authorization, qctoken' });
  // Error texts never quote what was sent.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const code =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message =
      error instanceof BadRequest ? error.message : code === 500 ? 'Server error' : 'Bad request';
    void reply.code(code).send(refused(message));
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(refused('Not found'));
  });

  /** Answers a path for the token's account, with the fault a test switched on for it. */
  function answer(path: CloudPath, handler: (call: Call) => CloudAnswer | Promise<CloudAnswer>): void {
    app.post(`${API_PREFIX}/${path}`, async (request, reply) => {
      const token = bearer(request);
      const userNumber = token ? options.verifyAuthToken(token) : null;
      if (userNumber === null) return reply.code(401).send(refused('Unauthorized'));
      const fault = switches.get(path);
      if (fault?.fault === 'refuse') return refused(REFUSED);
      if (fault?.fault === 'http500') return reply.code(500).send(refused('Server error'));
      if (fault?.fault === 'raw') return ok(fault.data);
      const result = await handler({ body: request.body, userNumber, routeHash: routeHashOf(userNumber) });
      if (fault?.fault === 'late') await switches.hold(fault.afterMs ?? LATE_ANSWER_MS);
      return fault?.fault === 'missingField' ? withoutField(result, fault.field) : result;
    });
  }

  /** The route hash a body names under `name`: 400 when missing, and it must be the caller's own. */
  const ownRouteHash = (fields: Fields, name: string, call: Call): boolean =>
    requiredText(fields, name) === call.routeHash;

  answer('generate/aws', async (call) => {
    const qId = record(call.body).qId;
    if ((typeof qId !== 'string' && typeof qId !== 'number') || qId === '')
      throw new BadRequest('qId is required');
    if (String(qId) !== call.userNumber) return refused(FOREIGN_ID);
    if (!options.grants) return refused(NO_GRANTS);
    let grant: TemporaryGrant;
    try {
      grant = await options.grants.forPrefix(call.routeHash);
    } catch {
      // the token service's own text may carry what it was asked with
      return refused(NO_GRANTS);
    }
    return ok({
      accessKeyId: grant.accessKeyId,
      secretAccessKey: grant.secretAccessKey,
      sessionToken: grant.sessionToken,
      bucketName: grant.bucketName,
      directoryName: call.routeHash,
      region: { originalSystemName: grant.region },
    });
  });

  answer('user/features', (call) => {
    const feature = requiredText(record(call.body), 'FeatureName');
    const named = feature === 'CloudStorage' && !withheld.has(call.userNumber);
    return ok({ qIDs: named ? [call.userNumber] : [] });
  });

  answer('file/hump', (call) => {
    if (!ownRouteHash(record(call.body), 'QId', call)) return refused(FOREIGN_ID);
    const row = store.backup(call.routeHash);
    return row ? ok(backupAnswer(row)) : refused(NO_BACKUP);
  });

  answer('file/hump/add', (call) => {
    const fields = record(call.body);
    if (!ownRouteHash(fields, 'qID', call)) return refused(FOREIGN_ID);
    const row: BackupRecordRow = {
      routeHash: call.routeHash,
      isActive: 0,
      dateAdded: new Date().toISOString(),
      qIdKey: requiredText(fields, 'QIdKey'),
      storageAllowed: requiredText(fields, 'StorageAllowed'),
      storageUsed: requiredText(fields, 'StorageUsed'),
    };
    store.putBackup(row);
    return ok(backupAnswer(row));
  });

  answer('file/hump/update', (call) => {
    const fields = record(call.body);
    if (!ownRouteHash(fields, 'QId', call)) return refused(FOREIGN_ID);
    const changes =
      fields.IsActive !== undefined
        ? { isActive: activeFlag(fields.IsActive) }
        : {
            storageUsed: requiredText(fields, 'StorageUsed'),
            storageAllowed: requiredText(fields, 'StorageAllowed'),
          };
    if (!store.backup(call.routeHash)) return refused(NO_BACKUP);
    store.updateBackup(call.routeHash, changes);
    return ok(backupAnswer(store.backup(call.routeHash)!));
  });

  answer('file/add', (call) => {
    const entries = list(call.body).map((fields) => {
      const entry = { guid: requiredText(fields, 'guid'), qID: requiredText(fields, 'qID') } as {
        guid: string;
        qID: string;
      } & Record<(typeof FILE_FIELDS)[number], string>;
      for (const field of FILE_FIELDS) entry[field] = optionalText(fields, field) ?? '';
      return entry;
    });
    // one foreign entry refuses the whole list: nothing of it is kept
    if (entries.some((entry) => entry.qID !== call.routeHash)) return refused(FOREIGN_ID);
    store.upsertFiles(call.routeHash, entries);
    return ok({});
  });

  answer('file/files', (call) => {
    if (!ownRouteHash(record(call.body), 'qId', call)) return refused(FOREIGN_ID);
    return ok(store.files(call.routeHash).map(fileAnswer));
  });

  answer('file/update', (call) => {
    const changes = list(call.body).map((fields) => {
      const guid = requiredText(fields, 'guid');
      const name = optionalText(fields, 'name');
      const path = optionalText(fields, 'path');
      const change: FileChange = { name, path };
      if (fields.IsDeleted !== undefined) {
        // a move into the recycle bin or out of it: the file keeps its name and folder
        if (typeof fields.IsDeleted !== 'boolean') throw new BadRequest('IsDeleted must be true or false');
        change.isDeleted = fields.IsDeleted;
        change.recycleBinPath = optionalText(fields, 'recycleBinPath') ?? '';
      } else if (name !== undefined || path !== undefined) {
        change.isUpdated = true;
      }
      return { guid, change };
    });
    store.changeFiles(call.routeHash, changes);
    return ok({});
  });

  answer('file/delete', (call) => {
    const deletions = list(call.body).map((fields) => ({
      guid: requiredText(fields, 'fileId'),
      change: { isPermanentDelete: true },
    }));
    // the record stays, so that the account's other devices learn of the deletion
    store.changeFiles(call.routeHash, deletions);
    return ok({});
  });

  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    closeStore();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port,
    setBackupRecord(routeHash, given) {
      if (!given) {
        store.deleteBackup(routeHash);
        return;
      }
      const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
      store.putBackup({
        routeHash,
        isActive: given.isActive === true || Number(given.isActive) === 1 ? 1 : 0,
        dateAdded: textOf(given.dateAdded) || new Date().toISOString(),
        qIdKey: textOf(given.qIdKey),
        storageAllowed: textOf(given.storageAllowed),
        storageUsed: textOf(given.storageUsed),
      });
    },
    setCloudOffered(userNumber, offered) {
      if (offered) withheld.delete(userNumber);
      else withheld.add(userNumber);
    },
    switches: {
      set: (path, fault) => switches.set(path, fault),
      reset: (path) => switches.reset(path),
    },
    async close() {
      switches.releaseAll();
      await app.close();
      closeStore();
    },
  };
}
