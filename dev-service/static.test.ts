// Files and pages: the web app with its page fallback, the pictures, the legal and share pages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { control, startTestServer, type TestServer } from './testkit';

let server: TestServer;
before(async () => {
  server = await startTestServer();
  fs.symlinkSync(path.join(server.dir, 'outside.txt'), path.join(server.webRoot, 'link.txt'));
});
after(() => server.close());

/** A GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(target: string): Promise<{ status: number; body: string; type: string; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          type: String(res.headers['content-type']),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web app', () => {
  test('serves its files with their types, and index.html for page paths', async () => {
    const script = await rawGet('/assets/app.js');
    assert.equal(script.status, 200);
    assert.match(script.type, /^text\/javascript/);
    for (const page of ['/', '/Home', '/Article?id=3', '/user/Setting']) {
      const answer = await rawGet(page);
      assert.equal(answer.status, 200, page);
      assert.match(answer.type, /^text\/html/);
      assert.match(answer.body, /app shell/, page);
    }
    assert.equal((await rawGet('/assets/missing.js')).status, 404, 'a missing file is not answered with the page');
  });

  test("the app's page may be framed by no site; the legal pages, which the app frames, may", async () => {
    for (const page of ['/', '/index.html', '/login/web-view']) {
      const { headers } = await rawGet(page);
      assert.equal(headers['content-security-policy'], "frame-ancestors 'none'", page);
      assert.equal(headers['x-frame-options'], 'DENY', page);
    }
    for (const page of ['/agreement.html', '/policy.html', '/assets/app.js']) {
      const { headers } = await rawGet(page);
      assert.equal(headers['content-security-policy'], undefined, page);
      assert.equal(headers['x-frame-options'], undefined, page);
    }
  });

  test('refuses paths that leave the web root', async () => {
    for (const target of [
      '/../outside.txt',
      '/assets/../../outside.txt',
      '/..%2foutside.txt',
      '/%2e%2e/outside.txt',
      '/%2E%2E%2Foutside.txt',
      '/..%5coutside.txt',
      '/link.txt',
      '/%00index.html',
      '/%E0%A4%A',
      '/static/..%2fserver.ts',
      '/static/../server.ts',
    ]) {
      const answer = await rawGet(target);
      assert.ok(answer.status === 400 || answer.status === 404, `${target} answered ${answer.status}`);
      assert.doesNotMatch(answer.body, /outside the web root|startServer/, target);
    }
  });
});

describe('pictures', () => {
  test('drawn pictures have the sizes of their kind', async () => {
    const sizes: [string, number, number][] = [
      ['banner-1.png', 690, 400],
      ['honor-2.png', 300, 200],
      ['news-4.png', 200, 150],
    ];
    for (const [name, width, height] of sizes) {
      const answer = await rawGet(`/static/${name}`);
      assert.equal(answer.status, 200, name);
      assert.equal(answer.type, 'image/svg+xml');
      assert.match(answer.body, new RegExp(`^<svg [^>]*width="${width}" height="${height}"`), name);
    }
    assert.equal((await rawGet('/static/nothing-1.png')).status, 404);
  });

  test('a file in static/ is served as it is', async () => {
    const response = await fetch(`${server.url}/static/share.png`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const body = Buffer.from(await response.arrayBuffer());
    assert.deepEqual(body, fs.readFileSync(path.join(import.meta.dirname, 'static', 'share.png')));
  });
});

describe('pages of the service host', () => {
  test('the agreement and the policy link to each other and to an outside site', async () => {
    for (const [page, other] of [
      ['/agreement.html', 'policy.html'],
      ['/policy.html', 'agreement.html'],
    ]) {
      const answer = await rawGet(page);
      assert.equal(answer.status, 200);
      assert.match(answer.type, /^text\/html; charset=utf-8/);
      assert.match(answer.body, new RegExp(`<a href="${other}">`));
      assert.match(answer.body, /<a href="https:\/\/[^"]+">/);
      assert.match(answer.body, /[\u4e00-\u9fff]{4}/);
    }
  });

  test('a reset may serve a legal page of its own until the next reset; anything else is refused', async () => {
    const hostile = '<!DOCTYPE html><a target="_blank" href="/agreement.html">x</a>';
    assert.equal((await control(server.url, 'POST', '/__dev/reset', { pages: { agreement: hostile } })).status, 200);
    assert.equal((await rawGet('/agreement.html')).body, hostile);
    assert.match((await rawGet('/policy.html')).body, /隐私政策/);
    for (const pages of [{ share: hostile }, { policy: 1 }, ['x']]) {
      assert.equal((await control(server.url, 'POST', '/__dev/reset', { pages })).status, 400, JSON.stringify(pages));
    }
    await control(server.url, 'POST', '/__dev/reset', {});
    assert.match((await rawGet('/agreement.html')).body, /用户服务协议/);
  });

  test('the share page shows the invitation code, escaped', async () => {
    const plain = await rawGet('/share?code=AB12cd');
    assert.match(plain.body, />AB12cd</);
    const hostile = await rawGet(`/share?code=${encodeURIComponent('<script>alert(1)</script>"')}`);
    assert.equal(hostile.status, 200);
    assert.doesNotMatch(hostile.body, /<script>/);
    assert.match(hostile.body, /&#60;script&#62;alert\(1\)&#60;\/script&#62;&#34;/);
  });
});
