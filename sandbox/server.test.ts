import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const post = (path: string, body: unknown) =>
  fetch(sandbox.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox', () => {
  it('binds loopback only', () => {
    expect(sandbox.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(sandbox.app.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('keeps every failure report with its keys in the order sent', async () => {
    const res = await post('/api/app/submit-log', { type: 'GET', message: '<html/>', version: 1, os: 'android' });
    expect(res.status).toBe(200);
    const logs = await (await fetch(sandbox.origin + '/__control/logs')).json();
    expect(logs).toEqual([{ type: 'GET', message: '<html/>', version: 1, os: 'android', keys: ['type', 'message', 'version', 'os'] }]);
  });

  it.each([
    [{ status: 500 }, 500, 'application/json'],
    [{ html: true }, 500, 'text/html'],
    [{ html: true, status: 502 }, 502, 'text/html'],
    [{ empty204: true }, 204, undefined],
    [{ unauthorized: true }, 401, 'application/json'],
    [{ body: { content: [] } }, 200, 'application/json'],
  ])('answers the next matching request with the fault %j', async (fault, status, type) => {
    await post('/__control/faults', { path: '/api/app/submit-log', fault });
    const res = await post('/api/app/submit-log', {});
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    if ('unauthorized' in fault) expect(await res.json()).toMatchObject({ status: 'UNAUTHORIZED' });
    // Only the next one: the following request is answered normally.
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
  });

  it('applies a fault as many times as asked, to the given method only', async () => {
    await post('/__control/faults', { method: 'GET', path: '/api/app/submit-log', times: 2, fault: { status: 503 } });
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
    const get = () => fetch(sandbox.origin + '/api/app/submit-log');
    expect((await get()).status).toBe(503);
    expect((await get()).status).toBe(503);
    expect((await get()).status).toBe(404);
  });

  it('delays an answer and drops a connection on request', async () => {
    await post('/__control/faults', [
      { path: '/api/app/submit-log', fault: { delayMs: 300 } },
      { path: '/api/dropped', fault: { drop: true } },
    ]);
    const started = Date.now();
    expect((await post('/api/app/submit-log', {})).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(fetch(sandbox.origin + '/api/dropped')).rejects.toThrow();
  });

  it('records requests with their headers and query for tests to read back', async () => {
    await fetch(sandbox.origin + '/api/app/submit-log?x=1', { method: 'POST', headers: { Authorization: 'Bearer t', 'content-type': 'application/json' }, body: '{}' });
    const recorded = await (await fetch(sandbox.origin + '/__control/requests?path=/api/app/submit-log')).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ method: 'POST', query: { x: '1' }, headers: { authorization: 'Bearer t' }, body: {} });
  });

  it('records a request that a fault answered', async () => {
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { status: 503 } });
    await post('/api/app/submit-log', { type: 'x' });
    expect(sandbox.state.requests.map((r) => r.path)).toEqual(['/api/app/submit-log']);
  });

  it('answers the browser preflight without consuming a fault', async () => {
    await post('/__control/faults', { path: '/api/app/submit-log', fault: { status: 500 } });
    const pre = await fetch(sandbox.origin + '/api/app/submit-log', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await post('/api/app/submit-log', {})).status).toBe(500);
  });
});
