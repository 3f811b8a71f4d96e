// A stand-in for the hosted backend, for tests: a real HTTP server on 127.0.0.1 that speaks the
// part of Supabase Auth the app's client uses, checks API keys and bearer tokens the way the
// service does, and records every request. Everything it answers comes from a table of routes,
// so a suite adds what it needs next to the auth routes. The REST tables of the sync upload are
// built in but served only once a suite declares them (`serveRestTables`): upsert, update and
// delete in PostgREST's conventions, behind row-level security on the row's owner.

import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

// ---------------------------------------------------------------------------------------------
// Tokens

/** The claims of a JSON Web Token. */
export type JwtClaims = Readonly<Record<string, unknown>>;

/** Why a token was refused. */
export class JwtError extends Error {
  constructor(
    readonly reason: 'malformed' | 'signature' | 'expired',
    message: string,
  ) {
    super(message);
    this.name = 'JwtError';
  }
}

/** Signs `claims` as an HS256 JSON Web Token. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify(claims));
  return `${header}.${payload}.${hmac(`${header}.${payload}`, secret)}`;
}

/**
 * The claims of an HS256 token signed with `secret` that has not expired at `nowSeconds`.
 * @throws JwtError with the service's wording.
 */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtClaims {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  if (parts.length !== 3 || header === undefined || payload === undefined || !signature) {
    throw malformedToken();
  }
  const algorithm = parseJsonObject(Buffer.from(header, 'base64url').toString('utf8'))?.alg;
  const claims = parseJsonObject(Buffer.from(payload, 'base64url').toString('utf8'));
  if (algorithm !== 'HS256' || claims === null) throw malformedToken();
  const expected = Buffer.from(hmac(`${header}.${payload}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    throw new JwtError(
      'signature',
      'invalid JWT: unable to parse or verify signature, token signature is invalid: signature is invalid',
    );
  }
  if (typeof claims.exp === 'number' && claims.exp <= nowSeconds) {
    throw new JwtError(
      'expired',
      'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    );
  }
  return claims;
}

function malformedToken(): JwtError {
  return new JwtError(
    'malformed',
    'invalid JWT: unable to parse or verify signature, token is malformed',
  );
}

function hmac(data: string, secret: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Requests, responses, routes and faults

/** One request as the double received it. */
export interface DoubleRequest {
  readonly method: string;
  /** The path without the query, such as "/auth/v1/token". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The body as sent. */
  readonly text: string;
  /** The body parsed as JSON; undefined when empty or not JSON. */
  readonly body: unknown;
}

/** A request with the double's answer: its status, or null when the connection was dropped. */
export interface RecordedRequest extends DoubleRequest {
  status: number | null;
}

/** What a route handler sees: the request and the values of the pattern's ":name" parts. */
export interface RouteRequest extends DoubleRequest {
  readonly params: Readonly<Record<string, string>>;
}

export interface DoubleResponse {
  readonly status: number;
  /** Sent as JSON; nothing is sent when undefined. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export type RouteHandler = (request: RouteRequest) => DoubleResponse | Promise<DoubleResponse>;

/** Thrown by a handler to answer with an error status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}: ${JSON.stringify(body)}`);
    this.name = 'HttpError';
  }
}

/** A failure to produce instead of the route's answer. */
export type Fault =
  /** Closes the connection without an answer: the client sees a network failure. */
  | { readonly kind: 'drop' }
  | { readonly kind: 'respond'; readonly status: number; readonly body?: unknown };

export interface FaultRule {
  /** Matches any method when left out. */
  readonly method?: string;
  /** An exact path or a pattern; matches any path when left out. */
  readonly path?: string | RegExp;
  /** Query parameters that must all be present with these values. */
  readonly query?: Readonly<Record<string, string>>;
  /** Anything else the request must show, such as the row in its body. */
  readonly match?: (request: DoubleRequest) => boolean;
  /** How many matching requests fail; 1 when left out, Infinity for all of them. */
  readonly times?: number;
  readonly fault: Fault;
}

/**
 * The value of a PostgREST equality filter such as `id=eq.42` for `column`, or null when the
 * query has no such filter.
 */
export function eqFilter(query: URLSearchParams, column: string): string | null {
  const filter = query.get(column);
  return filter !== null && filter.startsWith('eq.') ? filter.slice(3) : null;
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

interface PendingFault {
  readonly rule: FaultRule;
  remaining: number;
}

// ---------------------------------------------------------------------------------------------
// REST tables

/** One row of a REST table, as the double keeps it and answers it. */
export type RestRow = Readonly<Record<string, unknown>>;

/** How the double keeps one table of the REST interface. */
export interface RestTableOptions {
  /** The primary key's columns; `id` alone when left out. Rows need an `id` either way. */
  readonly primaryKey?: readonly string[];
  /**
   * A column by whose value an update keeps the newer row, as a trigger that skips an older
   * write would: an update or merge whose value is older than the stored one leaves the row as
   * it is (and is not counted as matched). As the backend's trigger, the double believes a time
   * only up to five minutes ahead of its clock: a write stamped later counts as made now, and a
   * stored time beyond that counts as none, so any write with a time replaces it.
   */
  readonly keepNewest?: string;
  /** The columns besides `id`; a write naming any other is refused. Any column when left out. */
  readonly columns?: readonly string[];
  /** Columns with a unique constraint besides `id`, which may also serve as `on_conflict`. */
  readonly unique?: readonly string[];
  /**
   * Row-level security: the column that names the row's owner. A user writes only rows that
   * they own and updates or deletes only their own; others' rows stay out of sight.
   */
  readonly ownerColumn?: string;
  /**
   * Rows are added and deleted, never changed: nobody has the right to update them, so an
   * update, and an upsert that would overwrite ("resolution=merge-duplicates"), are refused
   * with PostgreSQL's "permission denied" whether or not a row conflicts.
   */
  readonly writeOnce?: boolean;
  /**
   * Each row belongs to a row of another table, named by `column` (with the same owner): a new
   * row whose parent is not there is dropped without an error, as a trigger that skips it
   * would, and deleting a parent deletes its rows.
   */
  readonly belongsTo?: { readonly table: string; readonly column: string };
}

interface RestTable {
  readonly name: string;
  readonly options: RestTableOptions;
  rows: Record<string, unknown>[];
}

/** Query parameters of PostgREST that are not filters. */
const REST_RESERVED_PARAMETERS = new Set(['select', 'columns', 'on_conflict', 'order', 'limit']);

/** How far ahead of the backend's clock a `keepNewest` time is believed. */
const BELIEVED_AHEAD_MS = 5 * 60_000;

// ---------------------------------------------------------------------------------------------
// Users and sessions

export interface DoubleUser {
  readonly id: string;
  readonly email: string | null;
  readonly userMetadata: Readonly<Record<string, unknown>>;
}

/** A session as the service sends it and as the client keeps it in storage. */
export interface SessionJson {
  readonly access_token: string;
  readonly token_type: 'bearer';
  readonly expires_in: number;
  readonly expires_at: number;
  readonly refresh_token: string;
  readonly user: Readonly<Record<string, unknown>>;
}

/** The claims of an access token the double issued. */
export interface AccessClaims extends JwtClaims {
  readonly sub: string;
  readonly session_id: string;
  readonly role: string;
  readonly exp: number;
}

interface RefreshTokenEntry {
  readonly sessionId: string;
  revoked: boolean;
}

export interface BackendDoubleOptions {
  /** The secret that signs every token; random when left out. */
  readonly jwtSecret?: string;
  /** The double's clock in milliseconds, for token times. */
  readonly now?: () => number;
}

/** The in-process stand-in for the hosted backend. Start it, use `url` and `anonKey`, stop it. */
export class BackendDouble {
  /** Every request in the order received. */
  readonly requests: RecordedRequest[] = [];
  /** Errors thrown by handlers other than `HttpError`: answered with 500, kept for the test. */
  readonly unexpectedErrors: unknown[] = [];
  readonly jwtSecret: string;
  readonly anonKey: string;
  /** Checked on every request, as the service's gateway does; switch off for raw probes. */
  requireApiKey = true;

  private readonly now: () => number;
  private readonly routes: Route[] = [];
  private readonly faults: PendingFault[] = [];
  private readonly users = new Map<string, DoubleUser>();
  /** Session id → user id, while the session lasts. */
  private readonly sessions = new Map<string, string>();
  private readonly refreshTokens = new Map<string, RefreshTokenEntry>();
  private readonly tables = new Map<string, RestTable>();
  private server: Server | null = null;
  private address = '';
  private port = 0;

  private constructor(options: BackendDoubleOptions) {
    this.jwtSecret = options.jwtSecret ?? randomBytes(32).toString('hex');
    this.now = options.now ?? Date.now;
    this.anonKey = signJwt(
      {
        iss: 'supabase',
        role: 'anon',
        iat: this.nowSeconds(),
        exp: this.nowSeconds() + 10 * 365 * 86400,
      },
      this.jwtSecret,
    );
    this.addAuthRoutes();
    this.addPkceRoutes();
  }

  /** Starts a double on 127.0.0.1 at a free port. */
  static async start(options: BackendDoubleOptions = {}): Promise<BackendDouble> {
    const double = new BackendDouble(options);
    await double.listen();
    return double;
  }

  /** The base address, such as "http://127.0.0.1:54321". */
  get url(): string {
    return this.address;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === null) return;
    this.server = null;
    await new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      // Clients keep connections alive; close them so `close` can finish.
      server.closeAllConnections();
    });
  }

  /**
   * Goes away as an unreachable backend does: connections to `url` are refused until `resume`.
   * Routes, users, sessions, rows and recorded requests are kept.
   */
  suspend(): Promise<void> {
    return this.stop();
  }

  /** Answers again at the same address after `suspend`. */
  async resume(): Promise<void> {
    if (this.server !== null) return;
    await this.listen(this.port);
  }

  /**
   * Answers `method` requests to paths matching `pattern` ("/rest/v1/:table"; ":name" parts
   * match one segment and reach the handler as `params`). A later route wins over an earlier
   * one for the same request, so a suite may replace a built-in answer. Returns the way to
   * remove the route.
   */
  route(method: string, pattern: string, handler: RouteHandler): () => void {
    const entry: Route = { method: method.toUpperCase(), segments: splitPath(pattern), handler };
    this.routes.push(entry);
    return () => {
      const index = this.routes.indexOf(entry);
      if (index >= 0) this.routes.splice(index, 1);
    };
  }

  /** Makes the next matching requests (see `FaultRule.times`) fail with `rule.fault`. */
  injectFault(rule: FaultRule): void {
    this.faults.push({ rule, remaining: rule.times ?? 1 });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  /** The recorded requests with this method and path. */
  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  addUser(user: Partial<DoubleUser> = {}): DoubleUser {
    const created: DoubleUser = {
      id: user.id ?? randomUUID(),
      email: user.email === undefined ? 'learner@example.com' : user.email,
      userMetadata: user.userMetadata ?? {},
    };
    this.users.set(created.id, created);
    return created;
  }

  /**
   * Opens a session for `user` (added when unknown) as a sign-in would. `expiresIn` seconds
   * may be negative for an access token that has already expired.
   */
  issueSession(user: DoubleUser, options: { readonly expiresIn?: number } = {}): SessionJson {
    if (!this.users.has(user.id)) this.users.set(user.id, user);
    const sessionId = randomUUID();
    this.sessions.set(sessionId, user.id);
    return this.sessionJson(user, sessionId, options.expiresIn ?? 3600);
  }

  /** Whether the session of an issued access token is still open. */
  isSessionActive(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  /** Signs a token with the double's secret, for tests of tokens it did not issue itself. */
  signToken(claims: JwtClaims): string {
    return signJwt(claims, this.jwtSecret);
  }

  /**
   * The claims of the request's bearer token, which must be a user's access token of an open
   * session. Throws `HttpError` with the service's answer otherwise; handlers let it through.
   */
  authenticate(request: DoubleRequest): AccessClaims {
    const header = request.headers.authorization;
    const token = typeof header === 'string' && /^bearer /i.test(header) ? header.slice(7) : '';
    if (token === '') {
      throw authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    }
    let claims: JwtClaims;
    try {
      claims = verifyJwt(token, this.jwtSecret, this.nowSeconds());
    } catch (error) {
      throw authError(401, 'bad_jwt', error instanceof Error ? error.message : String(error));
    }
    if (typeof claims.sub !== 'string' || claims.sub === '') {
      throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    const sessionId = claims.session_id;
    if (typeof sessionId !== 'string' || !this.sessions.has(sessionId)) {
      throw authError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return claims as AccessClaims;
  }

  // -- the REST tables -----------------------------------------------------------------------

  /**
   * Declares REST tables and serves them at "/rest/v1/:table": POST inserts, or upserts with
   * "Prefer: resolution=merge-duplicates" (conflict target `on_conflict`, the primary key when
   * absent); PATCH updates and DELETE deletes the rows that the "column=eq.value" filters select.
   * Requests need a user's access token; rows come back only with "Prefer:
   * return=representation". Declaring a table again empties it.
   */
  serveRestTables(tables: Readonly<Record<string, RestTableOptions>>): void {
    const first = this.tables.size === 0;
    for (const [name, options] of Object.entries(tables)) {
      this.tables.set(name, { name, options, rows: [] });
    }
    if (!first) return;
    this.route('POST', '/rest/v1/:table', (request) => this.restInsert(request));
    this.route('PATCH', '/rest/v1/:table', (request) => this.restUpdate(request));
    this.route('DELETE', '/rest/v1/:table', (request) => this.restDelete(request));
  }

  /** Copies of a REST table's rows, in the order they were first written. */
  rows(table: string): RestRow[] {
    return this.restTable(table).rows.map((row) => ({ ...row }));
  }

  /** The REST table's row with this `id`, or undefined. */
  row(table: string, id: string): RestRow | undefined {
    const found = this.restTable(table).rows.find((row) => row.id === id);
    return found === undefined ? undefined : { ...found };
  }

  /** Puts rows into a REST table directly, as another device's earlier uploads would have. */
  seedRows(table: string, rows: readonly RestRow[]): void {
    const entry = this.restTable(table);
    const next = [...entry.rows, ...rows.map((row) => ({ ...row }))];
    const problem = uniquenessProblem(entry, next);
    if (problem !== null) throw new Error(`Cannot seed ${table}: ${JSON.stringify(problem.body)}`);
    entry.rows = next;
  }

  private restTable(name: string): RestTable {
    const table = this.tables.get(name);
    if (table === undefined) throw new Error(`The double serves no REST table "${name}"`);
    return table;
  }

  /** The table a REST request is addressed to, after the checks PostgREST makes first. */
  private restTarget(request: RouteRequest): { table: RestTable; userId: string } {
    const name = request.params.table ?? '';
    const claims = this.authenticateRest(request, name);
    const table = this.tables.get(name);
    if (table === undefined) {
      throw new HttpError(404, {
        code: 'PGRST205',
        details: null,
        hint: null,
        message: `Could not find the table 'public.${name}' in the schema cache`,
      });
    }
    return { table, userId: claims.sub };
  }

  /**
   * The claims of the request's bearer token as PostgREST checks it: signed with the secret,
   * not expired, of a signed-in user. Sessions are not looked up: a token stays good until it
   * expires, even after its session was closed.
   */
  private authenticateRest(request: DoubleRequest, table: string): AccessClaims {
    const header = request.headers.authorization;
    const token = typeof header === 'string' && /^bearer /i.test(header) ? header.slice(7) : '';
    let claims: JwtClaims = { role: 'anon' };
    if (token !== '') {
      try {
        claims = verifyJwt(token, this.jwtSecret, this.nowSeconds());
      } catch (error) {
        const reason = error instanceof JwtError ? error.reason : 'malformed';
        throw new HttpError(401, {
          code: reason === 'expired' ? 'PGRST303' : 'PGRST301',
          details: null,
          hint: null,
          message: JWT_REFUSALS[reason],
        });
      }
    }
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string' || claims.sub === '') {
      throw new HttpError(401, {
        code: '42501',
        details: null,
        hint: null,
        message: `permission denied for table ${table}`,
      });
    }
    return claims as AccessClaims;
  }

  private restInsert(request: RouteRequest): DoubleResponse {
    const { table, userId } = this.restTarget(request);
    const given: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    const payloads = given.map((row) => this.believedTime(table, restPayload(table, row)));
    const prefer = preferences(request);
    const merge = prefer.has('resolution=merge-duplicates');
    const ignore = prefer.has('resolution=ignore-duplicates');
    const target = conflictTarget(table, request.query.get('on_conflict'));
    const owner = table.options.ownerColumn;
    if (merge && table.options.writeOnce === true) throw permissionDenied(table);

    const next = table.rows.map((row) => ({ ...row }));
    const written: Record<string, unknown>[] = [];
    for (const payload of payloads) {
      if (owner !== undefined && payload[owner] !== userId) throw rlsViolation(table);
      if (!this.hasParent(table, payload)) continue;
      const existing = target.some(
        (column) => payload[column] === undefined || payload[column] === null,
      )
        ? undefined
        : next.find((row) => target.every((column) => row[column] === payload[column]));
      if (existing === undefined || (!merge && !ignore)) {
        // A plain insert that collides is caught by the uniqueness check below.
        const inserted = { ...nullRow(table), ...payload };
        next.push(inserted);
        written.push(inserted);
      } else if (merge) {
        // Like INSERT … ON CONFLICT DO UPDATE SET: only the columns of the payload change.
        if (owner !== undefined && existing[owner] !== userId) throw rlsViolation(table);
        if (isOlder(table, payload, existing, this.now())) continue;
        Object.assign(existing, payload);
        written.push(existing);
      }
    }
    const problem = uniquenessProblem(table, next);
    if (problem !== null) throw problem;
    table.rows = next;
    return representation(prefer, 201, written);
  }

  private restUpdate(request: RouteRequest): DoubleResponse {
    const { table, userId } = this.restTarget(request);
    if (table.options.writeOnce === true) throw permissionDenied(table);
    const values = this.believedTime(table, restPayload(table, request.body));
    const owner = table.options.ownerColumn;
    if (owner !== undefined && owner in values && values[owner] !== userId) {
      throw rlsViolation(table);
    }
    const selected = this.selectRows(table, request, userId);
    const written: Record<string, unknown>[] = [];
    const next = table.rows.map((row) => {
      if (!selected.has(row) || isOlder(table, values, row, this.now())) return row;
      const updated = { ...row, ...values };
      written.push(updated);
      return updated;
    });
    const problem = uniquenessProblem(table, next);
    if (problem !== null) throw problem;
    table.rows = next;
    return representation(preferences(request), 200, written, true);
  }

  /** `values` with a `keepNewest` time too far ahead of the double's clock made now. */
  private believedTime(table: RestTable, values: Record<string, unknown>): Record<string, unknown> {
    const column = table.options.keepNewest;
    if (column === undefined) return values;
    const given = values[column];
    if (given === null || given === undefined) return values;
    const now = this.now();
    if (Date.parse(sqlText(given)) <= now + BELIEVED_AHEAD_MS) return values;
    return { ...values, [column]: new Date(now).toISOString() };
  }

  private restDelete(request: RouteRequest): DoubleResponse {
    const { table, userId } = this.restTarget(request);
    const selected = this.selectRows(table, request, userId);
    table.rows = table.rows.filter((row) => !selected.has(row));
    this.deleteChildren(table, [...selected]);
    return representation(preferences(request), 200, [...selected], true);
  }

  /** Whether the row's parent, if its table has one, is there under the same owner. */
  private hasParent(table: RestTable, row: Readonly<Record<string, unknown>>): boolean {
    const parent = table.options.belongsTo;
    if (parent === undefined) return true;
    const owner = table.options.ownerColumn;
    return this.restTable(parent.table).rows.some(
      (candidate) =>
        candidate.id === row[parent.column] &&
        (owner === undefined || candidate[owner] === row[owner]),
    );
  }

  /** Deletes the rows of every table that belongs to `table` whose parent was in `removed`. */
  private deleteChildren(table: RestTable, removed: readonly Record<string, unknown>[]): void {
    for (const child of this.tables.values()) {
      const parent = child.options.belongsTo;
      if (parent?.table !== table.name || removed.length === 0) continue;
      const owner = child.options.ownerColumn;
      const gone = child.rows.filter((row) =>
        removed.some(
          (r) => r.id === row[parent.column] && (owner === undefined || r[owner] === row[owner]),
        ),
      );
      child.rows = child.rows.filter((row) => !gone.includes(row));
      this.deleteChildren(child, gone);
    }
  }

  /** The rows that the request's "column=eq.value" filters select among the user's own. */
  private selectRows(
    table: RestTable,
    request: DoubleRequest,
    userId: string,
  ): Set<Record<string, unknown>> {
    const filters: [string, string][] = [];
    for (const [column, filter] of request.query) {
      if (REST_RESERVED_PARAMETERS.has(column)) continue;
      if (!filter.startsWith('eq.')) {
        throw new HttpError(400, {
          code: 'PGRST100',
          details: null,
          hint: 'The double understands only "eq." filters.',
          message: `unsupported filter "${column}=${filter}"`,
        });
      }
      checkColumns(table, [column]);
      filters.push([column, filter.slice(3)]);
    }
    const owner = table.options.ownerColumn;
    return new Set(
      table.rows.filter(
        (row) =>
          (owner === undefined || row[owner] === userId) &&
          filters.every(
            ([column, value]) => row[column] !== null && sqlText(row[column]) === value,
          ),
      ),
    );
  }

  // -- the browser sign-in through an identity provider (PKCE) --------------------------------

  /**
   * What the identity provider's page does during a browser sign-in: confirm this account,
   * or end with the user declining (`'declined'`, as when they cancel at Google or Apple).
   * Unset, the authorize page refuses as the service does for a provider it has not enabled.
   */
  identityProviderAnswer: DoubleUser | 'declined' | null = null;

  /** Authorisation codes given out and not yet exchanged, by code. */
  private readonly pkceCodes = new Map<string, PkceGrant>();

  private addPkceRoutes(): void {
    // The service sends the browser to the provider and, once the provider answers, back to
    // `redirect_to` with a code; the double stands in for both hops at once.
    this.route('GET', PKCE_AUTHORIZE_PATH, (request) => {
      const provider = request.query.get('provider') ?? '';
      if (!IDENTITY_PROVIDERS.has(provider) || this.identityProviderAnswer === null) {
        throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
      }
      const redirectTo = request.query.get('redirect_to') ?? '';
      const back = redirectTarget(redirectTo);
      const challenge = request.query.get('code_challenge') ?? '';
      const method = (request.query.get('code_challenge_method') ?? 'plain').toLowerCase();
      if (challenge === '' || (method !== 's256' && method !== 'plain')) {
        throw authError(400, 'validation_failed', 'PKCE flow requires code_challenge');
      }
      const answer = this.identityProviderAnswer;
      if (answer === 'declined') {
        back.searchParams.set('error', 'access_denied');
        back.searchParams.set('error_code', 'access_denied');
        back.searchParams.set('error_description', 'The user denied the request');
      } else {
        if (!this.users.has(answer.id)) this.users.set(answer.id, answer);
        const code = randomUUID();
        this.pkceCodes.set(code, { userId: answer.id, challenge, method, provider, redirectTo });
        back.searchParams.set('code', code);
      }
      return { status: 302, headers: { location: back.href } };
    });

    // The refresh grant stays with the route that serves it; this one adds the code exchange.
    const earlier = this.routes.find(
      (route) => route.method === 'POST' && route.segments.join('/') === 'auth/v1/token',
    );
    this.route('POST', '/auth/v1/token', (request) => {
      if (request.query.get('grant_type') !== 'pkce') {
        if (earlier === undefined) throw authError(400, 'unsupported_grant_type', 'unsupported');
        return earlier.handler(request);
      }
      const body = request.body as { auth_code?: unknown; code_verifier?: unknown } | undefined;
      const code = typeof body?.auth_code === 'string' ? body.auth_code : '';
      const verifier = typeof body?.code_verifier === 'string' ? body.code_verifier : '';
      const grant = this.pkceCodes.get(code);
      // A code serves once, whether the exchange succeeds or not.
      this.pkceCodes.delete(code);
      const user = grant === undefined ? undefined : this.users.get(grant.userId);
      if (grant === undefined || user === undefined) {
        throw authError(
          404,
          'flow_state_not_found',
          'invalid flow state, no valid flow state found',
        );
      }
      if (verifier === '' || !verifierMatches(verifier, grant)) {
        throw authError(
          403,
          'bad_code_verifier',
          'code challenge does not match previously saved code verifier',
        );
      }
      return { status: 200, body: this.issueSession(user) };
    });
  }

  // -- the auth routes ------------------------------------------------------------------------

  private addAuthRoutes(): void {
    this.route('GET', '/auth/v1/user', (request) => {
      const claims = this.authenticate(request);
      const user = this.users.get(claims.sub);
      if (user === undefined) throw authError(404, 'user_not_found', 'User not found');
      return { status: 200, body: userJson(user) };
    });

    this.route('POST', '/auth/v1/token', (request) => {
      const grant = request.query.get('grant_type');
      if (grant !== 'refresh_token') {
        throw authError(400, 'unsupported_grant_type', `unsupported_grant_type: ${grant ?? ''}`);
      }
      const body = request.body as { refresh_token?: unknown } | undefined;
      const token = typeof body?.refresh_token === 'string' ? body.refresh_token : '';
      const entry = this.refreshTokens.get(token);
      const userId = entry === undefined ? undefined : this.sessions.get(entry.sessionId);
      const user = userId === undefined ? undefined : this.users.get(userId);
      if (entry === undefined || entry.revoked || user === undefined) {
        throw authError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      // Refresh tokens are used once: the new session carries the next one.
      entry.revoked = true;
      return { status: 200, body: this.sessionJson(user, entry.sessionId, 3600) };
    });

    this.route('POST', '/auth/v1/logout', (request) => {
      const claims = this.authenticate(request);
      const scope = request.query.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        throw authError(400, 'validation_failed', `Unsupported logout scope "${scope}"`);
      }
      for (const [sessionId, userId] of [...this.sessions]) {
        if (userId !== claims.sub) continue;
        const own = sessionId === claims.session_id;
        if (scope === 'global' || (scope === 'local' && own) || (scope === 'others' && !own)) {
          this.sessions.delete(sessionId);
        }
      }
      return { status: 204 };
    });
  }

  private sessionJson(user: DoubleUser, sessionId: string, expiresIn: number): SessionJson {
    const issuedAt = this.nowSeconds();
    const accessToken = signJwt(
      {
        iss: `${this.address}/auth/v1`,
        aud: 'authenticated',
        sub: user.id,
        email: user.email ?? '',
        role: 'authenticated',
        aal: 'aal1',
        session_id: sessionId,
        is_anonymous: false,
        user_metadata: user.userMetadata,
        iat: issuedAt,
        exp: issuedAt + expiresIn,
        // Two tokens issued within one second must still differ, as the service's do.
        jti: randomUUID(),
      },
      this.jwtSecret,
    );
    const refreshToken = randomBytes(12).toString('base64url');
    this.refreshTokens.set(refreshToken, { sessionId, revoked: false });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: expiresIn,
      expires_at: issuedAt + expiresIn,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // -- serving --------------------------------------------------------------------------------

  private listen(port = 0): Promise<void> {
    const server = createServer((request, response) => {
      this.serve(request, response).catch((error: unknown) => {
        this.unexpectedErrors.push(error);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        this.port = (server.address() as AddressInfo).port;
        this.address = `http://127.0.0.1:${this.port}`;
        resolve();
      });
    });
  }

  private async serve(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    const text = await readBody(incoming);
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const request: RecordedRequest = {
      method: (incoming.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers: incoming.headers,
      text,
      body: parseJson(text),
      status: null,
    };
    this.requests.push(request);

    const fault = this.takeFault(request);
    if (fault?.kind === 'drop') {
      incoming.socket.destroy();
      return;
    }
    const answer = fault ?? (await this.answer(request));
    request.status = answer.status;
    send(outgoing, answer);
  }

  private async answer(request: DoubleRequest): Promise<DoubleResponse> {
    try {
      if (this.requireApiKey && !OPEN_PATHS.has(request.path)) this.checkApiKey(request);
      const found = this.findRoute(request);
      if (found === null) {
        return {
          status: 404,
          body: { code: 404, msg: `No route for ${request.method} ${request.path}` },
        };
      }
      return await found.route.handler({ ...request, params: found.params });
    } catch (error) {
      if (error instanceof HttpError) return { status: error.status, body: error.body };
      this.unexpectedErrors.push(error);
      return { status: 500, body: { code: 500, msg: String(error) } };
    }
  }

  private checkApiKey(request: DoubleRequest): void {
    const key = request.headers.apikey ?? request.query.get('apikey') ?? undefined;
    if (key === undefined) {
      throw new HttpError(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (key !== this.anonKey) throw new HttpError(401, { message: 'Invalid API key' });
  }

  private findRoute(
    request: DoubleRequest,
  ): { route: Route; params: Record<string, string> } | null {
    const segments = splitPath(request.path);
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route === undefined || route.method !== request.method) continue;
      const params = matchSegments(route.segments, segments);
      if (params !== null) return { route, params };
    }
    return null;
  }

  private takeFault(request: DoubleRequest): Fault | null {
    for (const pending of this.faults) {
      if (pending.remaining <= 0 || !faultMatches(pending.rule, request)) continue;
      pending.remaining--;
      return pending.rule.fault;
    }
    return null;
  }
}

// -- the browser sign-in through an identity provider (PKCE) ----------------------------------

const PKCE_AUTHORIZE_PATH = '/auth/v1/authorize';
/** Pages a browser opens itself, without the API key, as the service's gateway lets it. */
const OPEN_PATHS: ReadonlySet<string> = new Set([PKCE_AUTHORIZE_PATH]);
const IDENTITY_PROVIDERS: ReadonlySet<string> = new Set(['google', 'apple']);

interface PkceGrant {
  readonly userId: string;
  readonly challenge: string;
  /** 's256' or 'plain', as the client named it. */
  readonly method: string;
  readonly provider: string;
  readonly redirectTo: string;
}

/** Where a sign-in goes back to: an absolute http(s) address, which the double insists on. */
function redirectTarget(redirectTo: string): URL {
  const url = URL.canParse(redirectTo) ? new URL(redirectTo) : null;
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw authError(400, 'validation_failed', `Unusable redirect_to '${redirectTo}'`);
  }
  return url;
}

/** RFC 7636: the challenge is the verifier itself ("plain") or its SHA-256 in base64url. */
function verifierMatches(verifier: string, grant: PkceGrant): boolean {
  const expected =
    grant.method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  const a = Buffer.from(expected);
  const b = Buffer.from(grant.challenge);
  return a.length === b.length && timingSafeEqual(a, b);
}

function faultMatches(rule: FaultRule, request: DoubleRequest): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== request.method) return false;
  if (typeof rule.path === 'string' && rule.path !== request.path) return false;
  if (rule.path instanceof RegExp && !rule.path.test(request.path)) return false;
  if (!Object.entries(rule.query ?? {}).every(([key, value]) => request.query.get(key) === value)) {
    return false;
  }
  return rule.match === undefined || rule.match(request);
}

function authError(status: number, errorCode: string, msg: string): HttpError {
  return new HttpError(status, { code: status, error_code: errorCode, msg });
}

const JWT_REFUSALS: Readonly<Record<JwtError['reason'], string>> = {
  malformed: 'Expected 3 parts in JWT; got a token that cannot be decoded',
  signature: 'JWSError JWSInvalidSignature',
  expired: 'JWT expired',
};

/** The tokens of the request's "Prefer" headers, such as "return=representation". */
function preferences(request: DoubleRequest): Set<string> {
  const header = request.headers.prefer;
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return new Set(
    text
      .split(',')
      .map((token) => token.trim())
      .filter((token) => token !== ''),
  );
}

/** A write's row: a JSON object whose columns the table has. */
function restPayload(table: RestTable, body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, {
      code: 'PGRST102',
      details: null,
      hint: null,
      message: 'Empty or invalid json',
    });
  }
  const row = { ...(body as Record<string, unknown>) };
  checkColumns(table, Object.keys(row));
  return row;
}

function checkColumns(table: RestTable, columns: readonly string[]): void {
  const known = table.options.columns;
  if (known === undefined) return;
  for (const column of columns) {
    if (column !== 'id' && !known.includes(column)) {
      throw new HttpError(400, {
        code: 'PGRST204',
        details: null,
        hint: null,
        message: `Could not find the '${column}' column of '${table.name}' in the schema cache`,
      });
    }
  }
}

/** A new row with every declared column null, as the database's defaults would leave it. */
function nullRow(table: RestTable): Record<string, unknown> {
  const row: Record<string, unknown> = { id: null };
  for (const column of table.options.columns ?? []) row[column] = null;
  return row;
}

function primaryKey(table: RestTable): readonly string[] {
  return table.options.primaryKey ?? ['id'];
}

/** The columns of `on_conflict` (the primary key when absent): the key or a unique column. */
function conflictTarget(table: RestTable, onConflict: string | null): readonly string[] {
  const key = primaryKey(table);
  if (onConflict === null) return key;
  const columns = onConflict.split(',').map((column) => column.trim());
  const sameSet = (a: readonly string[]) =>
    a.length === columns.length && a.every((column) => columns.includes(column));
  if (sameSet(key)) return key;
  if (columns.length === 1 && table.options.unique?.includes(columns[0] ?? '')) return columns;
  throw new HttpError(400, {
    code: '42P10',
    details: null,
    hint: null,
    message: 'there is no unique or exclusion constraint matching the ON CONFLICT target',
  });
}

/** The error of the first primary-key or unique constraint that `rows` break, or null. */
function uniquenessProblem(
  table: RestTable,
  rows: readonly Readonly<Record<string, unknown>>[],
): HttpError | null {
  for (const row of rows) {
    if (row.id === null || row.id === undefined) {
      return new HttpError(400, {
        code: '23502',
        details: null,
        hint: null,
        message: `null value in column "id" of relation "${table.name}" violates not-null constraint`,
      });
    }
  }
  const key = primaryKey(table);
  if (key.length > 1) {
    const seen = new Set<string>();
    for (const row of rows) {
      const value = JSON.stringify(key.map((column) => row[column] ?? null));
      if (seen.has(value)) {
        const shown = key.map((column) => sqlText(row[column])).join(', ');
        return new HttpError(409, {
          code: '23505',
          details: `Key (${key.join(', ')})=(${shown}) already exists.`,
          hint: null,
          message: `duplicate key value violates unique constraint "${table.name}_pkey"`,
        });
      }
      seen.add(value);
    }
  }
  const single = key.length > 1 ? [] : ['id'];
  for (const column of [...single, ...(table.options.unique ?? [])]) {
    const seen = new Set<unknown>();
    for (const row of rows) {
      const value = row[column];
      if (column === 'id' && (value === null || value === undefined)) {
        return new HttpError(400, {
          code: '23502',
          details: null,
          hint: null,
          message: `null value in column "id" of relation "${table.name}" violates not-null constraint`,
        });
      }
      if (value === null || value === undefined) continue;
      if (seen.has(value)) {
        const constraint = column === 'id' ? `${table.name}_pkey` : `${table.name}_${column}_key`;
        return new HttpError(409, {
          code: '23505',
          details: `Key (${column})=(${sqlText(value)}) already exists.`,
          hint: null,
          message: `duplicate key value violates unique constraint "${constraint}"`,
        });
      }
      seen.add(value);
    }
  }
  return null;
}

/** A column value as SQL would print it, for filters and messages. */
function sqlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function permissionDenied(table: RestTable): HttpError {
  return new HttpError(403, {
    code: '42501',
    details: null,
    hint: null,
    message: `permission denied for table ${table.name}`,
  });
}

function rlsViolation(table: RestTable): HttpError {
  return new HttpError(403, {
    code: '42501',
    details: null,
    hint: null,
    message: `new row violates row-level security policy for table "${table.name}"`,
  });
}

/**
 * Whether `values` hold an older value of the table's `keepNewest` column than `row`, whose
 * time counts as none when it is beyond the believed bound of `now`.
 */
function isOlder(
  table: RestTable,
  values: Readonly<Record<string, unknown>>,
  row: Readonly<Record<string, unknown>>,
  now: number,
): boolean {
  const column = table.options.keepNewest;
  if (column === undefined) return false;
  const stored = row[column];
  if (stored === null || stored === undefined) return false;
  const storedAt = Date.parse(sqlText(stored));
  if (storedAt > now + BELIEVED_AHEAD_MS) return false;
  const given = column in values ? values[column] : stored;
  if (given === null || given === undefined) return true;
  return Date.parse(sqlText(given)) < storedAt;
}

/**
 * No body unless the client asked for the rows back. An update or delete also tells, as
 * PostgREST does, how many rows it matched in "Content-Range": "0-1/*" for two, "*\/*" for
 * none, and with "Prefer: count=exact" the total instead of "*" ("0-1/2", "*\/0").
 */
function representation(
  prefer: ReadonlySet<string>,
  status: number,
  rows: readonly Readonly<Record<string, unknown>>[],
  ranged = false,
): DoubleResponse {
  const headers: Record<string, string> = {};
  if (ranged) {
    const range = rows.length === 0 ? '*' : `0-${rows.length - 1}`;
    headers['content-range'] = `${range}/${prefer.has('count=exact') ? rows.length : '*'}`;
  }
  if (!prefer.has('return=representation')) {
    return { status: status === 201 ? 201 : 204, headers };
  }
  return { status, headers, body: rows.map((row) => ({ ...row })) };
}

function userJson(user: DoubleUser): Readonly<Record<string, unknown>> {
  const at = '2024-01-01T00:00:00Z';
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    phone: '',
    app_metadata: { provider: 'google', providers: ['google'] },
    user_metadata: user.userMetadata,
    identities: [],
    created_at: at,
    updated_at: at,
    is_anonymous: false,
  };
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function matchSegments(
  pattern: readonly string[],
  path: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const actual = path[i] ?? '';
    if (expected.startsWith(':')) params[expected.slice(1)] = decodeURIComponent(actual);
    else if (expected !== actual) return null;
  }
  return params;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function send(response: ServerResponse, answer: DoubleResponse): void {
  const headers: Record<string, string> = { ...answer.headers };
  if (answer.body === undefined) {
    response.writeHead(answer.status, headers);
    response.end();
    return;
  }
  headers['content-type'] ??= 'application/json';
  response.writeHead(answer.status, headers);
  response.end(JSON.stringify(answer.body));
}

/** A key-value storage in memory, shaped like the browser's, for the client's kept session. */
export class MemoryStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
