import { createServer, type Server } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Schema, Table, column } from '@powersync/common';
import { PowerSyncDatabase } from '@powersync/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSED_PORT } from '../test/refused-address';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import {
  SYNC_STATES,
  SyncStatusInfo,
  interpretSyncStatus,
  isSyncProblem,
  rawSyncStatusOf,
  type InterpretedSyncStatus,
  type RawSyncStatus,
} from './sync-status';

const en = new AppLocalizationsEn();

function failing(downloadError: unknown, uploadError?: unknown): RawSyncStatus {
  return { connected: false, downloadError, uploadError };
}

describe('SYNC_STATES', () => {
  it.each<[InterpretedSyncStatus, string, string, boolean, boolean]>([
    ['signedOut', 'cloud_off', 'settingsSignInToSync', false, false],
    ['initializing', 'sync', 'settingsInitializing', true, false],
    ['syncing', 'sync', 'settingsConnecting', true, false],
    ['synced', 'cloud_done', 'settingsSynced', true, false],
    ['networkError', 'wifi_off', 'errorNetwork', false, true],
    ['authError', 'error_outline', 'settingsSessionExpired', false, true],
    ['serverError', 'error_outline', 'settingsSyncError', false, true],
    ['unknownError', 'error_outline', 'settingsSyncError', false, true],
  ])('%s shows %s, is described by %s', (status, icon, key, healthy, problem) => {
    expect(SYNC_STATES[status].icon).toBe(icon);
    expect(SYNC_STATES[status].descriptionKey).toBe(key);
    expect(SYNC_STATES[status].isHealthy).toBe(healthy);
    expect(isSyncProblem(status)).toBe(problem);
  });
});

describe('interpretSyncStatus', () => {
  it.each<[string, RawSyncStatus | null]>([
    ['no status', null],
    ['connected', { connected: true }],
    ['failing', failing(new Error('401 Unauthorized'))],
  ])('is signedOut for a signed-out user whatever the status (%s)', (_, status) => {
    expect(interpretSyncStatus(false, status)).toBe(SyncStatusInfo.signedOut);
  });

  it.each<[string, RawSyncStatus | null, SyncStatusInfo]>([
    ['no status yet', null, SyncStatusInfo.initializing],
    ['connected, no error', { connected: true }, SyncStatusInfo.synced],
    [
      'connected, errors null',
      { connected: true, downloadError: null, uploadError: null },
      SyncStatusInfo.synced,
    ],
    ['not connected, no error', { connected: false }, SyncStatusInfo.syncing],
  ])('gives the healthy state for %s', (_, status, expected) => {
    expect(interpretSyncStatus(true, status)).toBe(expected);
  });

  it('prefers the download error over the upload error', () => {
    const status = failing(new Error('SocketException: host lookup failed'), new Error('HTTP 401'));
    expect(interpretSyncStatus(true, status)).toBe(SyncStatusInfo.networkError);
    expect(interpretSyncStatus(true, failing(undefined, new Error('HTTP 401')))).toBe(
      SyncStatusInfo.authError,
    );
  });

  it.each<[string, unknown, InterpretedSyncStatus, string | null]>([
    // Network failures, every marker, ahead of every other test.
    ['SocketException', 'SocketException: Failed host lookup (401)', 'networkError', null],
    ['ClientException', 'ClientException: Connection reset by peer', 'networkError', null],
    ['unreachable', new Error('Network is unreachable'), 'networkError', null],
    ['refused', new Error('Connection refused'), 'networkError', null],
    [
      'closed',
      new Error('Connection closed before full header was received'),
      'networkError',
      null,
    ],
    // Rejected logins: plain substrings, case-sensitive except for "unauthorized".
    ['JWT anywhere', new Error('the JWT expired 5 minutes ago'), 'authError', null],
    ['Token inside a word', new Error('RefreshTokenRevoked 500'), 'authError', null],
    ['401', new Error('status 401'), 'authError', null],
    ['403', new Error('status 403'), 'authError', null],
    ['jwt in lower case', new Error('jwt malformed'), 'unknownError', 'jwt malformed'],
    ['UNAUTHORIZED in capitals', new Error('UNAUTHORIZED'), 'authError', null],
    ['unauthorised with s', new Error('Unauthorised'), 'unknownError', 'Unauthorised'],
    // Server errors: the message loses one leading "Exception:" or "Error:" and the blanks after it.
    [
      '500 without a type prefix',
      'HTTP 500 from the backend',
      'serverError',
      'HTTP 500 from the backend',
    ],
    ['500 after another type', new TypeError('status 500'), 'serverError', 'TypeError: status 500'],
    ['5001 after "Error: "', new Error('code 5001'), 'serverError', 'code 5001'],
    [
      'Exception: and blanks',
      'Exception:   500 at the gateway',
      'serverError',
      '500 at the gateway',
    ],
    ['prefix not at the start', 'Sync Error: 500', 'serverError', 'Sync Error: 500'],
    ['only one prefix removed', 'Exception: Error: 500', 'serverError', 'Error: 500'],
    // Anything else.
    [
      'the missing-session upload error',
      'Exception: Cannot upload data: No active user session',
      'unknownError',
      'Cannot upload data: No active user session',
    ],
    [
      'the connector raising it as an Error',
      new Error('Cannot upload data: No active user session'),
      'unknownError',
      'Cannot upload data: No active user session',
    ],
    ['an empty text', '', 'unknownError', ''],
    ['a value without a text form', Object.create(null), 'unknownError', ''],
    ['a bare number', 500, 'serverError', '500'],
  ])('reads %s', (_, error, status, message) => {
    const info = interpretSyncStatus(true, failing(error));
    expect(info.status).toBe(status);
    expect(info.message).toBe(message);
  });

  it('returns the shared instances for fixed states and a new one for each error text', () => {
    expect(interpretSyncStatus(true, failing(new Error('JWT expired')))).toBe(
      interpretSyncStatus(true, failing(new Error('HTTP 403'))),
    );
    const first = interpretSyncStatus(true, failing(new Error('boom')));
    const second = interpretSyncStatus(true, failing(new Error('boom')));
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });
});

describe('SyncStatusInfo.getSubtitle', () => {
  it.each<[SyncStatusInfo, string]>([
    [SyncStatusInfo.signedOut, 'Sign in to sync your data'],
    [SyncStatusInfo.initializing, 'Initializing...'],
    [SyncStatusInfo.syncing, 'Connecting...'],
    [SyncStatusInfo.synced, 'Synced'],
    [SyncStatusInfo.networkError, 'Network issue. Check your connection.'],
    [SyncStatusInfo.authError, 'Session expired. Please sign in again.'],
    [SyncStatusInfo.serverError('HTTP 500'), 'Sync error: HTTP 500'],
    [SyncStatusInfo.unknownError(''), 'Sync error: '],
    [SyncStatusInfo.unknownError(null), 'Sync error: Unknown error'],
    [
      interpretSyncStatus(true, failing('Exception: Cannot upload data: No active user session')),
      'Sync error: Cannot upload data: No active user session',
    ],
  ])('describes %s in English', (info, subtitle) => {
    expect(info.getSubtitle(en)).toBe(subtitle);
  });

  it('uses the catalogue it is given', () => {
    const fr = new AppLocalizationsFr();
    expect(SyncStatusInfo.serverError(null).getSubtitle(fr)).toBe(
      `Erreur de synchro : ${fr.errorUnknown}`,
    );
    expect(SyncStatusInfo.synced.getSubtitle(fr)).toBe(fr.settingsSynced);
  });
});

describe('rawSyncStatusOf', () => {
  const powerSyncStatus = (connected: boolean, downloadError?: unknown, uploadError?: unknown) => ({
    connected,
    dataFlowStatus: {
      downloading: false,
      uploading: false,
      downloadError: downloadError as Error | undefined,
      uploadError: uploadError as Error | undefined,
    },
  });

  it('passes the connected flag and the errors on', () => {
    const download = new TypeError('fetch failed');
    const upload = new Error('HTTP 401: JWT expired');
    const raw = rawSyncStatusOf(powerSyncStatus(true, download, upload));
    expect(raw.connected).toBe(true);
    expect(raw.downloadError).toBe(download);
    expect(raw.uploadError).toBe(upload);
    expect(rawSyncStatusOf(powerSyncStatus(false, null))).toEqual({
      connected: false,
      downloadError: undefined,
      uploadError: undefined,
    });
  });

  // Left alone, such an object's text form is "[object Object]": an unknown error.
  it('turns the errors that a sync worker sends back into errors with their usual text', () => {
    const serialized = { name: 'TypeError', message: 'Failed to fetch', stack: 'TypeError: …' };
    const raw = rawSyncStatusOf(powerSyncStatus(false, serialized, { message: 'HTTP 500' }));
    expect(String(raw.downloadError)).toBe('TypeError: Failed to fetch');
    expect(String(raw.uploadError)).toBe('Error: HTTP 500');
  });
});

// What our stack really reports, measured on this machine: the sync engine in Node
// (@powersync/node, below, measured again on every run) and in Chromium (@powersync/web, whose
// worker hands errors to the page as plain objects), and the backend client's REST failures as
// the upload connector raises them ("HTTP <status>: <message>", or the failure's own message).
const jwtExpired =
  '{"error":{"code":"PSYNC_S2103","status":401,"description":"JWT has expired","name":"AuthorizationError"}}';
const forbidden =
  '{"error":{"code":"PSYNC_S2101","status":403,"description":"Forbidden","name":"AuthorizationError"}}';
const internal =
  '{"error":{"code":"PSYNC_S0001","status":500,"description":"Internal assertion","name":"ServiceError"}}';

interface RealError {
  readonly source: string;
  readonly error: unknown;
  readonly status: InterpretedSyncStatus;
  readonly message?: string;
}

const typed = (name: string, message: string) => Object.assign(new Error(message), { name });
const fromWorker = (name: string, message: string) => ({ name, message, stack: `${name}: …` });

const realErrors: readonly RealError[] = [
  // Sync engine in Node.
  {
    source: 'Node sync, refused',
    error: typed('TypeError', 'fetch failed'),
    status: 'networkError',
  },
  {
    source: 'Node sync, 401 expired JWT',
    error: new Error(`HTTP Unauthorized: ${jwtExpired}`),
    status: 'authError',
  },
  {
    source: 'Node sync, 401 no body',
    error: new Error('HTTP Unauthorized: '),
    status: 'authError',
  },
  {
    source: 'Node sync, 403',
    error: new Error(`HTTP Forbidden: ${forbidden}`),
    status: 'authError',
  },
  {
    source: 'Node sync, 500',
    error: new Error(`HTTP Internal Server Error: ${internal}`),
    status: 'serverError',
    message: `HTTP Internal Server Error: ${internal}`,
  },
  // Without the service's body the status number is nowhere in the text; shown alike anyway.
  {
    source: 'Node sync, 500 no body',
    error: new Error('HTTP Internal Server Error: '),
    status: 'unknownError',
    message: 'HTTP Internal Server Error: ',
  },
  // Node only (tests and tools; the app never syncs from Node), so no marker for it.
  {
    source: 'Node sync, stream cut off',
    error: typed('TypeError', 'terminated'),
    status: 'unknownError',
    message: 'TypeError: terminated',
  },
  // Sync engine in Chromium, as the page receives it from the sync worker.
  {
    source: 'Chromium sync, refused',
    error: fromWorker('TypeError', 'Failed to fetch'),
    status: 'networkError',
  },
  {
    source: 'Chromium sync, stream cut off',
    error: fromWorker('TypeError', 'network error'),
    status: 'networkError',
  },
  // Firefox and Safari word the same failures otherwise.
  {
    source: 'Firefox sync, refused',
    error: fromWorker('TypeError', 'NetworkError when attempting to fetch resource.'),
    status: 'networkError',
  },
  {
    source: 'Safari sync, refused',
    error: fromWorker('TypeError', 'Load failed'),
    status: 'networkError',
  },
  {
    source: 'Firefox REST, refused',
    error: new Error('TypeError: NetworkError when attempting to fetch resource.'),
    status: 'networkError',
  },
  {
    source: 'Chromium sync, 401',
    error: fromWorker('Error', `HTTP Unauthorized: ${jwtExpired}`),
    status: 'authError',
  },
  {
    source: 'Chromium sync, 403',
    error: fromWorker('Error', `HTTP Forbidden: ${forbidden}`),
    status: 'authError',
  },
  {
    source: 'Chromium sync, 500',
    error: fromWorker('Error', `HTTP Internal Server Error: ${internal}`),
    status: 'serverError',
    message: `HTTP Internal Server Error: ${internal}`,
  },
  // HTTP/2 has no reason phrase, so the engine writes "HTTP : " and the body does the telling.
  {
    source: 'sync over HTTP/2, 401',
    error: fromWorker('Error', `HTTP : ${jwtExpired}`),
    status: 'authError',
  },
  // Backend REST failures, from the texts that @supabase/postgrest-js returns.
  {
    source: 'REST in Node, refused',
    error: new Error('TypeError: fetch failed'),
    status: 'networkError',
  },
  {
    source: 'REST in Chromium, refused',
    error: new Error('TypeError: Failed to fetch'),
    status: 'networkError',
  },
  { source: 'REST, expired token', error: new Error('HTTP 401: JWT expired'), status: 'authError' },
  {
    source: 'REST, row-level security',
    error: new Error('HTTP 403: new row violates row-level security policy for table "tasks"'),
    status: 'authError',
  },
  {
    source: 'REST, 500',
    error: new Error('HTTP 500: internal error'),
    status: 'serverError',
    message: 'HTTP 500: internal error',
  },
];

describe('real errors of our stack', () => {
  it.each(realErrors)('$source → $status', ({ error, status, message }) => {
    const raw = rawSyncStatusOf({
      connected: false,
      dataFlowStatus: { downloading: false, uploading: false, downloadError: error as Error },
    });
    const info = interpretSyncStatus(true, raw);
    expect(info.status).toBe(status);
    expect(info.message).toBe(message ?? null);
  });
});

describe('errors of the Node sync engine, measured', () => {
  const schema = new Schema({ tasks: new Table({ name: column.text }) });
  // The engine sends it as a bearer token; nothing here checks it.
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwZWxvcmEtdGVzdCJ9.c2lnbmF0dXJl';
  const servers: Server[] = [];
  const databases: PowerSyncDatabase[] = [];
  const ports: Record<string, number> = {};
  let directory = '';

  function listen(server: Server): Promise<number> {
    servers.push(server);
    return new Promise((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  }

  function answering(status: number, body: string): Server {
    return createServer((request, response) => {
      request.resume();
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(body);
    });
  }

  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), 'pelora-sync-errors-'));
    ports.refused = REFUSED_PORT;
    ports.expired = await listen(answering(401, jwtExpired));
    ports.forbidden = await listen(answering(403, forbidden));
    ports.internal = await listen(answering(500, internal));
    ports.cutOff = await listen(
      createServer((request, response) => {
        request.resume();
        response.writeHead(200, { 'content-type': 'application/x-ndjson' });
        response.write('{"token_expires_in":3600}\n', () => response.socket?.destroy());
      }),
    );
  });

  afterAll(async () => {
    for (const database of databases) await database.close();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await rm(directory, { recursive: true, force: true });
  });

  /** Connects a fresh database to `port` and gives its status at the first download error. */
  async function firstFailure(port: number) {
    const database = new PowerSyncDatabase({
      schema,
      database: { dbFilename: `errors-${port}.db`, dbLocation: directory },
      logger: { log: () => {} },
    });
    databases.push(database);
    await database.init();
    const failed = new Promise<void>((resolve) => {
      const stop = database.registerListener({
        statusChanged: (status) => {
          if (status.dataFlowStatus.downloadError === undefined) return;
          stop();
          resolve();
        },
      });
    });
    await database.connect({
      fetchCredentials: () => Promise.resolve({ endpoint: `http://127.0.0.1:${port}`, token }),
      uploadData: () => Promise.resolve(),
    });
    await failed;
    const status = database.currentStatus;
    await database.disconnect();
    return status;
  }

  it.each([
    ['refused', 'Node sync, refused'],
    ['expired', 'Node sync, 401 expired JWT'],
    ['forbidden', 'Node sync, 403'],
    ['internal', 'Node sync, 500'],
    ['cutOff', 'Node sync, stream cut off'],
  ])('%s: the text and state are those recorded as "%s"', async (server, source) => {
    const recorded = realErrors.find((entry) => entry.source === source);
    const status = await firstFailure(ports[server] ?? 0);
    expect(String(status.dataFlowStatus.downloadError)).toBe(String(recorded?.error));
    expect(interpretSyncStatus(true, rawSyncStatusOf(status)).status).toBe(recorded?.status);
  });
});
