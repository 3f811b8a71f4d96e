import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendDouble, JwtError, eqFilter, signJwt, verifyJwt } from './backend-double';

describe('verifyJwt', () => {
  const secret = 'test-secret';
  const now = 1_700_000_000;
  // Expiry is relative to the fixed `now` that is passed to the verifier, so the result does not
  // depend on the real clock. This token has 60 seconds left.
  const valid = signJwt({ sub: 'u1', exp: now + 60 }, secret);
  const [header = '', payload = '', signature = ''] = valid.split('.');
  // A payload naming another user, to be joined to the signature made for u1.
  const forged = Buffer.from(JSON.stringify({ sub: 'u2', exp: now + 60 })).toString('base64url');
  const unsigned = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');

  it('accepts a token it signed that has not expired', () => {
    expect(verifyJwt(valid, secret, now)).toEqual({ sub: 'u1', exp: now + 60 });
  });

  // A token whose `exp` equals `now` is already expired. The one with no algorithm also carries a
  // signature that does not fit its header, yet the expected reason is `malformed`: the header has
  // to be judged before the signature.
  it.each([
    ['another secret', signJwt({ sub: 'u1' }, 'other-secret'), 'signature'],
    ['a changed payload', `${header}.${forged}.${signature}`, 'signature'],
    ['an expired token', signJwt({ sub: 'u1', exp: now }, secret), 'expired'],
    ['two parts', `${header}.${payload}`, 'malformed'],
    ['no algorithm', `${unsigned}.${payload}.${signature}`, 'malformed'],
    ['garbage', 'not-a-token', 'malformed'],
  ])('refuses %s', (_, token, reason) => {
    expect(() => verifyJwt(token, secret, now)).toThrow(JwtError);
    // The first check covers the error's class, this one its `reason` field, which a class check
    // alone would leave untested.
    expect(() => verifyJwt(token, secret, now)).toThrow(
      expect.objectContaining({ reason }) as Error,
    );
  });
});

describe('BackendDouble', () => {
  let double: BackendDouble;

  beforeAll(async () => {
    double = await BackendDouble.start();
  });
  // The server outlives the single test, so a leftover fault or logged request would show up in
  // the next one. Setting the length to 0 empties the log array in place.
  afterEach(() => {
    double.clearFaults();
    double.requests.length = 0;
  });
  afterAll(() => double.stop());

  // Sends the API key with each request, but the authorization and content type headers only when
  // a token or a body is given.
  function call(method: string, path: string, token?: string, body?: unknown) {
    return fetch(`${double.url}${path}`, {
      method,
      headers: {
        apikey: double.anonKey,
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  it('answers like the service to a missing key and to bad tokens', async () => {
    // Uses fetch directly because `call` would add the API key.
    const withoutKey = await fetch(`${double.url}/auth/v1/user`);
    expect(withoutKey.status).toBe(401);
    expect(await withoutKey.json()).toMatchObject({ message: 'No API key found in request' });

    const session = double.issueSession(double.addUser());
    // Changing the last two characters touches the signature alone. Header and payload still read
    // well, so the refusal comes from the signature check.
    const forged = `${session.access_token.slice(0, -2)}xx`;
    const refused = await call('GET', '/auth/v1/user', forged);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: 401, error_code: 'bad_jwt' });
    expect((await call('GET', '/auth/v1/user', session.access_token)).status).toBe(200);
  });

  it('takes extra routes with path parameters, authorised by issued tokens', async () => {
    const rows = new Map<string, unknown>();
    // `route` returns a function that takes the route away again. The handler authenticates before
    // it reads the filter, so a bad token is answered with 401 and writes no row.
    const remove = double.route('PATCH', '/rest/v1/:table', (request) => {
      const claims = double.authenticate(request);
      // `eqFilter` yields the bare value: `id=eq.t-1` gives `t-1`, so the row is stored under
      // `tasks/t-1`.
      const id = eqFilter(request.query, 'id');
      if (id === null) return { status: 400, body: { message: 'missing id filter' } };
      rows.set(`${request.params.table}/${id}`, { ...(request.body as object), by: claims.sub });
      return { status: 204 };
    });
    const user = double.addUser();
    const { access_token } = double.issueSession(user);

    const response = await call('PATCH', '/rest/v1/tasks?id=eq.t-1', access_token, { name: 'A' });
    expect(response.status).toBe(204);
    expect(rows.get('tasks/t-1')).toEqual({ name: 'A', by: user.id });
    // The log is looked up by path without the query string, and an entry holds the parsed body
    // and the status that was answered.
    expect(double.requestsTo('PATCH', '/rest/v1/tasks')[0]).toMatchObject({
      status: 204,
      body: { name: 'A' },
    });
    expect((await call('PATCH', '/rest/v1/tasks?id=eq.t-1', 'nope')).status).toBe(401);

    // With the route removed, the same call with a valid token finds nothing and gets 404. Neither
    // that nor the 401 before it counts as an unexpected error.
    remove();
    expect((await call('PATCH', '/rest/v1/tasks?id=eq.t-1', access_token)).status).toBe(404);
    expect(double.unexpectedErrors).toEqual([]);
  });

  it('fails matching requests as told, then answers again', async () => {
    const { access_token } = double.issueSession(double.addUser());
    // A fault is used up by one matching request, hence 503 and then 200 below. This rule names no
    // method; the next one also fits the path of both GET requests but waits for a POST.
    double.injectFault({ path: '/auth/v1/user', fault: { kind: 'respond', status: 503 } });
    double.injectFault({ method: 'POST', path: /^\/auth\/v1\//, fault: { kind: 'drop' } });

    expect((await call('GET', '/auth/v1/user', access_token)).status).toBe(503);
    expect((await call('GET', '/auth/v1/user', access_token)).status).toBe(200);
    // A dropped connection gives the client no response at all, so fetch itself rejects. The log
    // records such a request with a null status.
    await expect(call('POST', '/auth/v1/logout', access_token)).rejects.toThrow('fetch failed');
    expect(double.requests.map((r) => r.status)).toEqual([503, 200, null]);
  });
});

describe('BackendDouble REST tables', () => {
  let double: BackendDouble;
  let token: string;
  let userId: string;

  beforeAll(async () => {
    double = await BackendDouble.start();
  });
  // Declaring the tables again is what gives each test empty ones: several tests expect exact row
  // lists although earlier tests wrote rows to the same double. `unique` names the columns,
  // besides the key, that `on_conflict` may use.
  beforeEach(() => {
    double.serveRestTables({
      tasks: { columns: ['name', 'project', 'notes', 'user_id'], ownerColumn: 'user_id' },
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id' },
    });
    const user = double.addUser();
    userId = user.id;
    token = double.issueSession(user).access_token;
  });
  // Handler failures inside the double would otherwise surface only as odd responses, so each test
  // also ends by requiring that none were recorded.
  afterEach(() => {
    double.clearFaults();
    double.requests.length = 0;
    expect(double.unexpectedErrors).toEqual([]);
  });
  afterAll(() => double.stop());

  async function rest(
    method: string,
    pathAndQuery: string,
    options: { body?: unknown; prefer?: string; bearer?: string | null } = {},
  ): Promise<{ status: number; body: unknown }> {
    // Leaving `bearer` out means the signed-in user's token, while null means no authorization
    // header. The two must stay distinct for the test of a write without a token.
    const bearer = options.bearer === undefined ? token : options.bearer;
    const response = await fetch(`${double.url}/rest/v1/${pathAndQuery}`, {
      method,
      headers: {
        apikey: double.anonKey,
        ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
        ...(options.prefer === undefined ? {} : { prefer: options.prefer }),
        ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first, because a 201 or 204 without a body would make `response.json()` throw.
    // An empty body is reported as undefined.
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
  }

  const merge = 'resolution=merge-duplicates';

  it('inserts, refuses a second insert of the same id, and upserts only the columns sent', async () => {
    const row = {
      id: 't-1',
      name: 'Kanji',
      project: 'Japanese',
      notes: 'radicals',
      user_id: userId,
    };
    // Without `return=representation` an insert answers 201 and no body. Sending the same id again
    // without a merge preference is a conflict on the primary key.
    expect(await rest('POST', 'tasks', { body: row })).toEqual({ status: 201, body: undefined });
    expect(await rest('POST', 'tasks', { body: row })).toMatchObject({
      status: 409,
      body: {
        code: '23505',
        message: 'duplicate key value violates unique constraint "tasks_pkey"',
      },
    });

    // As INSERT … ON CONFLICT DO UPDATE: a column left out keeps its value.
    const upserted = await rest('POST', 'tasks', {
      body: { id: 't-1', name: 'Kana', user_id: userId },
      prefer: `${merge},return=representation`,
    });
    // The status is 201 although the row existed, and the representation is an array even for a
    // single row.
    expect(upserted).toEqual({
      status: 201,
      body: [{ id: 't-1', name: 'Kana', project: 'Japanese', notes: 'radicals', user_id: userId }],
    });
    await rest('POST', 'tasks', {
      body: { id: 't-2', name: 'New', user_id: userId },
      prefer: merge,
    });
    // On a new row the declared columns that were not sent are filled with null, as `project` and
    // `notes` are for t-2; on the existing row t-1 they kept their values.
    expect(double.rows('tasks')).toEqual([
      { id: 't-1', name: 'Kana', project: 'Japanese', notes: 'radicals', user_id: userId },
      { id: 't-2', name: 'New', project: null, notes: null, user_id: userId },
    ]);
  });

  it('upserts on a unique column named by on_conflict, and only on such a column', async () => {
    double.seedRows('user_settings', [{ id: 'phone', request_retention: 0.9, user_id: userId }]);
    const row = { id: 'tablet', request_retention: 0.8, user_id: userId };

    // Without `on_conflict` the merge goes by the primary key. The id `tablet` is new, but the
    // user already has the row `phone`, so the unique `user_id` is violated.
    expect((await rest('POST', 'user_settings', { body: row, prefer: merge })).status).toBe(409);
    // Matching on `user_id` finds the row `phone` and overwrites it with the columns sent, id
    // included, so one row remains, now called `tablet` with 0.8.
    expect(
      await rest('POST', 'user_settings?on_conflict=user_id', { body: row, prefer: merge }),
    ).toEqual({ status: 201, body: undefined });
    expect(double.rows('user_settings')).toEqual([row]);
    expect(
      await rest('POST', 'user_settings?on_conflict=request_retention', {
        body: row,
        prefer: merge,
      }),
    ).toMatchObject({ status: 400, body: { code: '42P10' } });
  });

  it('updates and deletes the rows an id filter selects among the user’s own', async () => {
    const other = double.addUser();
    double.seedRows('tasks', [
      { id: 'mine', name: 'A', project: 'P', notes: null, user_id: userId },
      { id: 'also-mine', name: 'B', project: null, notes: null, user_id: userId },
      { id: 'theirs', name: 'C', project: null, notes: null, user_id: other.id },
    ]);

    expect(await rest('PATCH', 'tasks?id=eq.mine', { body: { notes: 'n' }, prefer: '' })).toEqual({
      status: 204,
      body: undefined,
    });
    // Another user's row is invisible to the filter, so the answer is the same 204 as for a real
    // update. The status alone does not tell whether a row was changed.
    expect(await rest('PATCH', 'tasks?id=eq.theirs', { body: { notes: 'n' } })).toEqual({
      status: 204,
      body: undefined,
    });
    expect(await rest('DELETE', 'tasks?id=eq.also-mine', { prefer: '' })).toEqual({
      status: 204,
      body: undefined,
    });
    expect(await rest('DELETE', 'tasks?id=eq.theirs')).toEqual({ status: 204, body: undefined });
    // The pattern would fit `mine`, whose notes must still be `n` below: an operator other than
    // `eq` is refused before anything is written.
    expect(await rest('PATCH', 'tasks?id=like.m*', { body: { notes: 'x' } })).toMatchObject({
      status: 400,
    });
    expect(double.rows('tasks')).toEqual([
      { id: 'mine', name: 'A', project: 'P', notes: 'n', user_id: userId },
      { id: 'theirs', name: 'C', project: null, notes: null, user_id: other.id },
    ]);
  });

  // The part before the slash is the range of matched rows, `0-0` for one and `*` for none. The
  // part after it is the total, which is `*` unless `count=exact` was asked for.
  it.each([
    ['a row of the user', 'mine', 'count=exact', '0-0/1'],
    ['no row', 'missing', 'count=exact', '*/0'],
    ["another user's row, hidden by row-level security", 'theirs', 'count=exact', '*/0'],
    ['a row of the user, without a count asked', 'mine', '', '0-0/*'],
    ['no row, without a count asked', 'missing', '', '*/*'],
  ])(
    'tells in Content-Range what a PATCH and a DELETE matched: %s',
    async (_, id, prefer, range) => {
      double.seedRows('tasks', [
        { id: 'mine', name: 'A', project: null, notes: null, user_id: userId },
        { id: 'theirs', name: 'C', project: null, notes: null, user_id: double.addUser().id },
      ]);
      // PATCH has to come first: it leaves the row in place for DELETE to match, whereas the
      // reverse order would leave PATCH nothing.
      for (const method of ['PATCH', 'DELETE']) {
        // Called directly because `rest` does not hand back the response headers.
        const response = await fetch(`${double.url}/rest/v1/tasks?id=eq.${id}`, {
          method,
          headers: {
            apikey: double.anonKey,
            authorization: `Bearer ${token}`,
            prefer,
            'content-type': 'application/json',
          },
          body: method === 'PATCH' ? JSON.stringify({ notes: 'n' }) : undefined,
        });
        expect([response.status, response.headers.get('content-range')]).toEqual([204, range]);
      }
    },
  );

  it("refuses with 42501 an upsert over another user's row", async () => {
    double.seedRows('tasks', [
      { id: 'theirs', name: 'C', project: null, notes: null, user_id: double.addUser().id },
    ]);
    // The row sent names the user as owner, but its id belongs to someone else's row. Unlike a
    // PATCH, which skips hidden rows with 204, the upsert runs into that row and is refused.
    const answer = await rest('POST', 'tasks', {
      body: { id: 'theirs', name: 'mine now', user_id: userId },
      prefer: merge,
    });
    expect(answer).toMatchObject({ status: 403, body: { code: '42501' } });
  });

  it('believes a settings time only up to five minutes ahead, as the backend does', async () => {
    double.serveRestTables({
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id', keepNewest: 'saved_at' },
    });
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    // Each save conflicts on `user_id` and so competes for the same row; the id stored afterwards
    // tells which save won.
    const save = (id: string, savedAt: string) =>
      rest('POST', 'user_settings?on_conflict=user_id', {
        body: { id, saved_at: savedAt, user_id: userId },
        prefer: merge,
      });
    const storedAt = () => Date.parse(String(double.rows('user_settings')[0]?.saved_at));

    // A far-ahead save counts as made now; the next save of a right clock replaces it.
    await save('fast', at(10 * 365 * 24 * 60));
    // The save claimed a time ten years ahead, yet the stored time lies within a minute of now.
    expect(Math.abs(storedAt() - Date.now())).toBeLessThan(60_000);
    await save('right', at(0));
    expect(double.rows('user_settings')).toEqual([expect.objectContaining({ id: 'right' })]);

    // A little fast is believed.
    await save('little-fast', at(3));
    // Three minutes ahead is within the five allowed, so the stored time stands and this save,
    // being older, is not taken.
    await save('right', at(0));
    expect(double.rows('user_settings')).toEqual([expect.objectContaining({ id: 'little-fast' })]);

    // A far-ahead time stored before counts as none.
    double.serveRestTables({
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id', keepNewest: 'saved_at' },
    });
    // Seeding puts the time a day ahead straight into the table, without the limit a save goes
    // through.
    double.seedRows('user_settings', [{ id: 'frozen', saved_at: at(60 * 24), user_id: userId }]);
    // One minute in the past would lose even against a stored time cut back to now. It wins
    // because the stored time is disregarded altogether.
    await save('right', at(-1));
    expect(double.rows('user_settings')).toEqual([expect.objectContaining({ id: 'right' })]);
  });

  it('adds and deletes the rows of a write-once table that belong to a row, and changes none', async () => {
    // `writeOnce` lets log rows be added and deleted but not changed. `belongsTo` ties each to the
    // task named in `task_id`, which decides whether it is accepted and when it goes.
    double.serveRestTables({
      tasks: { columns: ['name', 'user_id'], ownerColumn: 'user_id' },
      logs: {
        columns: ['task_id', 'rating', 'user_id'],
        ownerColumn: 'user_id',
        writeOnce: true,
        belongsTo: { table: 'tasks', column: 'task_id' },
      },
    });
    await rest('POST', 'tasks', { body: { id: 't-1', name: 'Kanji', user_id: userId } });
    const log = (id: string, taskId: string, rating = 3) => ({
      id,
      task_id: taskId,
      rating,
      user_id: userId,
    });
    const ignore = 'resolution=ignore-duplicates';

    expect(await rest('POST', 'logs', { body: log('l-1', 't-1'), prefer: ignore })).toMatchObject({
      status: 201,
    });
    // Sent again, and one of a topic that is not there: neither is an error, neither is written.
    expect(
      await rest('POST', 'logs', { body: log('l-1', 't-1', 1), prefer: ignore }),
    ).toMatchObject({ status: 201 });
    expect(
      await rest('POST', 'logs', { body: log('l-2', 't-gone'), prefer: ignore }),
    ).toMatchObject({ status: 201 });
    // The rating is still 3: the repeat sent with rating 1 was ignored, not merged.
    expect(double.rows('logs')).toEqual([log('l-1', 't-1')]);
    // Both requests are already under way when the array is built, which is harmless as neither
    // may write. The merge is refused even though l-3 is a new id, because it asks for the right
    // to update.
    for (const attempt of [
      rest('PATCH', 'logs?id=eq.l-1', { body: { rating: 1 } }),
      rest('POST', 'logs', { body: log('l-3', 't-1'), prefer: merge }),
    ]) {
      expect(await attempt).toMatchObject({
        status: 403,
        body: { code: '42501', message: 'permission denied for table logs' },
      });
    }

    // A second log of the same task, so that deleting l-1 can be seen to leave the other one
    // alone.
    await rest('POST', 'logs', { body: log('l-4', 't-1'), prefer: ignore });
    expect(await rest('DELETE', 'logs?id=eq.l-1')).toMatchObject({ status: 204 });
    expect(double.rows('logs')).toEqual([log('l-4', 't-1')]);
    // Deleting the task takes its remaining log l-4 with it.
    await rest('DELETE', 'tasks?id=eq.t-1');
    expect(double.rows('logs')).toEqual([]);
  });

  it('keys rows by owner and id where the table says so', async () => {
    // With the owner as part of the key, two users may each have a row with the same id, and
    // `on_conflict` has to name both columns.
    double.serveRestTables({
      tasks: {
        columns: ['name', 'user_id'],
        primaryKey: ['user_id', 'id'],
        ownerColumn: 'user_id',
      },
    });
    const other = double.addUser().id;
    double.seedRows('tasks', [{ id: 'same', name: 'theirs', user_id: other }]);
    const upsert = (name: string) =>
      rest('POST', 'tasks?on_conflict=user_id,id', {
        body: { id: 'same', name, user_id: userId },
        prefer: merge,
      });
    // The first upsert inserts beside the other user's row and the second updates the user's own.
    // With the id alone as key, the first would have met the other row and been refused.
    expect(await upsert('mine')).toMatchObject({ status: 201 });
    expect(await upsert('mine again')).toMatchObject({ status: 201 });
    expect(double.rows('tasks')).toEqual([
      { id: 'same', name: 'theirs', user_id: other },
      { id: 'same', name: 'mine again', user_id: userId },
    ]);
    // Without a merge preference, the same owner and id together are a duplicate.
    expect(
      await rest('POST', 'tasks', { body: { id: 'same', name: 'x', user_id: userId } }),
    ).toMatchObject({
      status: 409,
      body: { code: '23505' },
    });
  });

  it.each([
    ['no token', null, 401, '42501', 'permission denied for table tasks'],
    ['the anonymous key', 'anon', 401, '42501', 'permission denied for table tasks'],
    ['a forged token', 'forged', 401, 'PGRST301', 'JWSError JWSInvalidSignature'],
    ['an expired token', 'expired', 401, 'PGRST303', 'JWT expired'],
  ])('refuses a write with %s as PostgREST does', async (_, kind, status, code, message) => {
    // The case without a token falls through to null, not undefined, since `rest` would replace
    // undefined with the user's valid token. An `expiresIn` of -10 makes a token that has expired
    // by the time it is issued.
    const bearer =
      kind === 'anon'
        ? double.anonKey
        : kind === 'forged'
          ? `${token.slice(0, -2)}xx`
          : kind === 'expired'
            ? double.issueSession(double.addUser(), { expiresIn: -10 }).access_token
            : null;
    const row = { id: 't-1', name: 'A', user_id: userId };
    expect(await rest('POST', 'tasks', { body: row, bearer })).toEqual({
      status,
      body: { code, details: null, hint: null, message },
    });
    expect(double.rows('tasks')).toEqual([]);
  });

  // The rows are functions because this table is built before `beforeEach` has set `userId`; the
  // test passes the id in when it runs.
  it.each([
    [
      'a row of another user',
      'tasks',
      () => ({ id: 't-1', name: 'A', user_id: 'someone-else' }),
      403,
      'new row violates row-level security policy for table "tasks"',
    ],
    [
      'an unknown column',
      'tasks',
      (me: string) => ({ id: 't-1', colour: 'red', user_id: me }),
      400,
      "Could not find the 'colour' column of 'tasks' in the schema cache",
    ],
    [
      'an unknown table',
      'projects',
      () => ({ id: 'p-1' }),
      404,
      "Could not find the table 'public.projects' in the schema cache",
    ],
  ])('refuses %s', async (_, table, row, status, message) => {
    const answer = await rest('POST', table, { body: row(userId), prefer: merge });
    expect(answer).toMatchObject({ status, body: { message } });
    expect(double.rows('tasks')).toEqual([]);
  });

  it('goes unreachable and comes back at the same address with its rows', async () => {
    const address = double.url;
    await rest('POST', 'tasks', { body: { id: 't-1', name: 'A', user_id: userId } });
    // Suspending must keep the port, the rows and the issued tokens: the PATCH after `resume` uses
    // the same address and the token from before the outage.
    await double.suspend();
    await expect(rest('GET', 'tasks')).rejects.toThrow('fetch failed');
    await double.resume();
    expect(double.url).toBe(address);
    expect((await rest('PATCH', 'tasks?id=eq.t-1', { body: { name: 'B' } })).status).toBe(204);
    expect(double.row('tasks', 't-1')).toMatchObject({ name: 'B' });
  });

  it('fails only the requests a fault rule matches by their content', async () => {
    double.injectFault({
      path: '/rest/v1/tasks',
      // The body is optional here because a request without one can reach the rule too; it then
      // simply does not match.
      match: (request) => (request.body as { id?: string } | undefined)?.id === 't-2',
      fault: { kind: 'respond', status: 500, body: { message: 'boom' } },
    });
    const send = (id: string) =>
      rest('POST', 'tasks', { body: { id, name: id, user_id: userId }, prefer: merge });
    // This request fits the path but not the content, so it succeeds and leaves the fault unspent
    // for the first t-2, whose second try then gets through.
    expect((await send('t-1')).status).toBe(201);
    expect(await send('t-2')).toEqual({ status: 500, body: { message: 'boom' } });
    expect((await send('t-2')).status).toBe(201);
    expect(double.rows('tasks').map((row) => row.id)).toEqual(['t-1', 't-2']);
  });
});
