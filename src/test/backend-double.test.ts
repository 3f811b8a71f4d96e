import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BackendDouble, JwtError, eqFilter, signJwt, verifyJwt } from './backend-double';

describe('verifyJwt', () => {
  const secret = 'test-secret';
  const now = 1_700_000_000;
  const valid = signJwt({ sub: 'u1', exp: now + 60 }, secret);
  const [header = '', payload = '', signature = ''] = valid.split('.');
  const forged = Buffer.from(JSON.stringify({ sub: 'u2', exp: now + 60 })).toString('base64url');
  const unsigned = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');

  it('accepts a token it signed that has not expired', () => {
    expect(verifyJwt(valid, secret, now)).toEqual({ sub: 'u1', exp: now + 60 });
  });

  it.each([
    ['another secret', signJwt({ sub: 'u1' }, 'other-secret'), 'signature'],
    ['a changed payload', `${header}.${forged}.${signature}`, 'signature'],
    ['an expired token', signJwt({ sub: 'u1', exp: now }, secret), 'expired'],
    ['two parts', `${header}.${payload}`, 'malformed'],
    ['no algorithm', `${unsigned}.${payload}.${signature}`, 'malformed'],
    ['garbage', 'not-a-token', 'malformed'],
  ])('refuses %s', (_, token, reason) => {
    expect(() => verifyJwt(token, secret, now)).toThrow(JwtError);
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
  afterEach(() => {
    double.clearFaults();
    double.requests.length = 0;
  });
  afterAll(() => double.stop());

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
    const withoutKey = await fetch(`${double.url}/auth/v1/user`);
    expect(withoutKey.status).toBe(401);
    expect(await withoutKey.json()).toMatchObject({ message: 'No API key found in request' });

    const session = double.issueSession(double.addUser());
    const forged = `${session.access_token.slice(0, -2)}xx`;
    const refused = await call('GET', '/auth/v1/user', forged);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ code: 401, error_code: 'bad_jwt' });
    expect((await call('GET', '/auth/v1/user', session.access_token)).status).toBe(200);
  });

  it('takes extra routes with path parameters, authorised by issued tokens', async () => {
    const rows = new Map<string, unknown>();
    const remove = double.route('PATCH', '/rest/v1/:table', (request) => {
      const claims = double.authenticate(request);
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
    expect(double.requestsTo('PATCH', '/rest/v1/tasks')[0]).toMatchObject({
      status: 204,
      body: { name: 'A' },
    });
    expect((await call('PATCH', '/rest/v1/tasks?id=eq.t-1', 'nope')).status).toBe(401);

    remove();
    expect((await call('PATCH', '/rest/v1/tasks?id=eq.t-1', access_token)).status).toBe(404);
    expect(double.unexpectedErrors).toEqual([]);
  });

  it('fails matching requests as told, then answers again', async () => {
    const { access_token } = double.issueSession(double.addUser());
    double.injectFault({ path: '/auth/v1/user', fault: { kind: 'respond', status: 503 } });
    double.injectFault({ method: 'POST', path: /^\/auth\/v1\//, fault: { kind: 'drop' } });

    expect((await call('GET', '/auth/v1/user', access_token)).status).toBe(503);
    expect((await call('GET', '/auth/v1/user', access_token)).status).toBe(200);
    await expect(call('POST', '/auth/v1/logout', access_token)).rejects.toThrow('fetch failed');
    expect(double.requests.map((r) => r.status)).toEqual([503, 200, null]);
  });
});
