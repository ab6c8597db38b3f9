/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { SEED_PHONES } from './data/users';
import { type StandIn, startStandIn } from './server';
import { call, signedIn } from './test_client';

/**
 * One server and one temporary folder serve all the tests below.
 */
let standIn: StandIn;
let dir: string;
beforeAll(async () => {
  // A web root beside a folder whose name starts like it: the escape the path check must stop.
  dir = mkdtempSync(join(tmpdir(), 'standin-'));
  mkdirSync(join(dir, 'web'));
  mkdirSync(join(dir, 'web-private'));
  writeFileSync(join(dir, 'web', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'web', 'app.js'), 'console.log(1)');
  // The file texts "secret" and "outside" are the very bodies the path tests look for.
  writeFileSync(join(dir, 'web-private', 'secret.txt'), 'secret');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  // Port 0 lets the system pick a free port, so tests must build addresses from `standIn.url`.
  standIn = await startStandIn({ port: 0, webRoot: join(dir, 'web') });
});
afterAll(async () => {
  // The server closes first, while the web root it reads from still exists.
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});
// The promise is returned so that jest waits for the reset before the test starts. Faults and
// logged requests would otherwise carry over into the counts below.
beforeEach(() => call(`${standIn.url}/__control/reset`, 'POST'));

describe('the web root', () => {
  it('serves its own files', async () => {
    expect((await call(`${standIn.url}/app.js`)).body).toBe('console.log(1)');
  });

  // An encoded slash survives URL parsing and is decoded in `staticFile`: "/..%2foutside.txt"
  // becomes "../outside.txt", which resolves beside the root. A whole "%2e%2e" segment is already
  // folded away by the URL parser, so that path is looked up inside the root.
  it.each([
    '/..%2fweb-private%2fsecret.txt',
    '/%2e%2e/web-private/secret.txt',
    '/..%2f..%2foutside.txt',
    '/..%2foutside.txt',
    '/%2e%2e%5coutside.txt',
  ])('gives nothing outside itself for %s', async (path) => {
    const reply = await call(`${standIn.url}${path}`);
    expect(['secret', 'outside']).not.toContain(reply.body);
    // These paths end in ".txt", so the fallback to index.html for pages does not apply and the
    // answer is 404.
    expect(reply.status).toBe(404);
  });
});

describe('paths', () => {
  it('keep the double slash of the three-month figures; the one-slash path is not that route', async () => {
    const worker = await signedIn(standIn.url, SEED_PHONES.worker);
    const twoSlashes = await worker.get('/blade-app//ordertj/workderOrderTjMonth');
    expect(twoSlashes.json).toMatchObject({ code: 200 });
    expect((twoSlashes.json as { data: unknown[] }).data).toHaveLength(3);
    // A path starting with "/blade-" gets no index.html either, so an unmatched one stays 404
    // though a web root is set.
    expect((await worker.get('/blade-app/ordertj/workderOrderTjMonth')).status).toBe(404);
  });

  it('with an order id take a fault set on their prefix, and the request log finds them by it', async () => {
    const worker = await signedIn(standIn.url, SEED_PHONES.worker);
    // With times 1 the first request brings the count to 0 and removes the fault; the second
    // reaches the real route.
    await call(`${standIn.url}/__control/fault`, 'POST', {}, { path: '/blade-app/coal/orderAndDetails/*', status: 503, times: 1 });
    expect((await worker.get('/blade-app/coal/orderAndDetails/1410000000000000004')).status).toBe(503);
    expect((await worker.get('/blade-app/coal/orderAndDetails/1410000000000000004')).status).toBe(200);
    const logged = await call(`${standIn.url}/__control/requests?path=${encodeURIComponent('/blade-app/coal/orderAndDetails/*')}`);
    // Requests are logged before faults are applied, so the 503 counts too: one faulted and one
    // answered make 2.
    expect(logged.json).toHaveLength(2);
  });
});

describe('the backend calls', () => {
  it.each([
    ['GET', '/blade-app/coal/getWyOrderByUser'],
    ['GET', '/blade-user/getUserAllInfo'],
    ['POST', '/blade-app/coal/workerAcceptOrder/1410000000000000001'],
    ['GET', '/blade-app/advertise/list'],
  ])('refuse %s %s without a valid token', async (method, path) => {
    // The first round sends no token header at all, the second an unknown token; both must get the
    // same 401 body.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await call(`${standIn.url}${path}`, method, token ? { 'Blade-Auth': token } : {});
      expect(reply.status).toBe(401);
      expect(reply.json).toMatchObject({ code: 401, msg: '请求未授权' });
    }
  });

  it('refuse a change to another user’s profile', async () => {
    const merchant = await signedIn(standIn.url, SEED_PHONES.merchant);
    // Signing in the worker supplies the id of an existing other account, so the refusal is about
    // ownership and not an unknown id.
    const worker = await signedIn(standIn.url, SEED_PHONES.worker);
    const reply = await merchant.post('/blade-user/updateUserInfo', { id: worker.userId, name: '改名' });
    expect(reply.json).toMatchObject({ code: 400, msg: '无权修改其他用户的信息' });
  });
});
