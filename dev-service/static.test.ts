// Files and pages: the web app with its page fallback, the pictures, the legal and share pages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { chooseEncoding } from './static';
import { control, startTestServer, type TestServer } from './testkit';

/**
 * Requests files and pages from one running server and checks status, type, headers and body. The
 * tests share that server and its web root, to which the hooks add a link, scripts, styles and a
 * font. Most requests go through `rawGet`, which shows the answer as it was sent, compressed or
 * not. Order matters in places: one test rewrites a stylesheet that an earlier one compares with
 * its first text, and the legal page test ends with a reset so that its replacement page does not
 * stay.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
  // The link's own path lies inside the web root and holds no dot segments, so checking the
  // request path alone would not show that it leads outside.
  fs.symlinkSync(path.join(server.dir, 'outside.txt'), path.join(server.webRoot, 'link.txt'));
});
after(() => server.close());

/**
 * `bytes` is what compressed or binary answers must be checked by; `body` is the same data decoded
 * as UTF-8 and means something only for plain text. A missing content type becomes the text
 * `undefined`, which matches none of the expected types.
 */
interface RawAnswer {
  status: number;
  body: string;
  bytes: Buffer;
  type: string;
  headers: http.IncomingHttpHeaders;
}

/** A GET with the path sent exactly as written (fetch would normalise dot segments), the body as it came. */
function rawGet(target: string, headers: http.OutgoingHttpHeaders = {}): Promise<RawAnswer> {
  // The address is read at call time because `server` is set only once the `before` hook has run.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, since a chunk may end in the middle of a
        // multi-byte character.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          body: bytes.toString('utf8'),
          bytes,
          type: String(res.headers['content-type']),
          headers: res.headers,
        });
      });
    });
    req.on('error', reject);
    // The request is not sent to its end until `end` is called, even though a GET has no body.
    req.end();
  });
}

describe('web app', () => {
  test('serves its files with their types, and index.html for page paths', async () => {
    const script = await rawGet('/assets/app.js');
    assert.equal(script.status, 200);
    assert.match(script.type, /^text\/javascript/);
    // `/Article?id=3` also shows that a query does not disturb the choice of the page.
    for (const page of ['/', '/Home', '/Article?id=3', '/user/Setting']) {
      const answer = await rawGet(page);
      assert.equal(answer.status, 200, page);
      assert.match(answer.type, /^text\/html/);
      assert.match(answer.body, /app shell/, page);
    }
    // The page with status 200 would reach the browser as HTML in place of a script and hide that
    // the file is missing.
    assert.equal((await rawGet('/assets/missing.js')).status, 404, 'a missing file is not answered with the page');
  });

  test("the app's page may be framed by no site; the legal pages, which the app frames, may", async () => {
    // `/login/web-view` is no file of its own, so the headers must come with the page wherever it
    // is answered, not just under the name `index.html`.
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
    // The same step upwards is written plainly, percent-encoded in both cases and with a
    // backslash, which Windows takes as a separator. `%E0%A4%A` is a broken escape on which
    // `decodeURIComponent` throws, so it must end as a refusal and not as a server error. The last
    // two start from `/static/`, which is served from a directory beside the server's sources.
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
      // Either status will do, so a path may be turned down for its form or simply not be found.
      assert.ok(answer.status === 400 || answer.status === 404, `${target} answered ${answer.status}`);
      assert.doesNotMatch(answer.body, /outside the web root|startServer/, target);
    }
  });
});

describe('compression', () => {
  const script = `${'var a = "某段脚本";\n'.repeat(2000)}console.log(a);`;
  // 25 bytes repeated 400 times make 10,000, so the compressed answer below has to stay under
  // 2,500.
  const style = `${'.row { color: #1f9d7d; }\n'.repeat(400)}`;
  // WOFF2 and PNG are compressed inside already.
  const font = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251));
  // The files are written in a hook because `server` is still unset while the suite's body runs.
  // The server has started by then, so it must find files that appear later.
  before(() => {
    fs.mkdirSync(path.join(server.webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(server.webRoot, 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(server.webRoot, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), script);
    fs.writeFileSync(path.join(server.webRoot, 'style.css'), style);
    fs.writeFileSync(path.join(server.webRoot, 'fonts', 'slice-000.woff2'), font);
  });

  test('the encoding follows Accept-Encoding: brotli before gzip, weights and refusals heard', () => {
    // A weight outranks the server's own preference, and `q=0` rules an encoding out. In
    // `gzip;q=0, *;q=0.1` the star stands for what is not named, so brotli remains at 0.1 although
    // gzip is refused. `undefined` means that the file goes uncompressed.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip;q=1', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0, *;q=0.1', 'br'],
      ['*;q=0', undefined],
      ['identity', undefined],
      ['deflate', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
  });

  test('scripts, styles and pages go compressed when accepted, and unpack to the file', async () => {
    const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const [target, text, type] of [
      ['/_expo/static/js/web/index-0a1b.js', script, /^text\/javascript/],
      ['/style.css', style, /^text\/css/],
    ] as const) {
      for (const encoding of ['br', 'gzip'] as const) {
        // Twice: the second answer comes from the compressed copy kept for the file.
        for (let i = 0; i < 2; i += 1) {
          // The brotli request offers gzip as well, so it also proves the preference over a real
          // request.
          const answer = await rawGet(target, { 'accept-encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip' });
          assert.equal(answer.status, 200);
          assert.match(answer.type, type);
          assert.equal(answer.headers['content-encoding'], encoding, `${target} ${encoding}`);
          // Without this header a shared cache could hand a compressed copy to a client that did
          // not ask for one.
          assert.equal(answer.headers.vary, 'Accept-Encoding');
          // The length must be that of the compressed bytes; with the file's own size the client
          // would wait for data that never comes.
          assert.equal(Number(answer.headers['content-length']), answer.bytes.length);
          // `byteLength` is used because the script holds Chinese characters, which take three
          // bytes each but count as one in `length`.
          assert.ok(answer.bytes.length < Buffer.byteLength(text) / 4, `${target}: ${answer.bytes.length} bytes`);
          assert.equal(unpack[encoding](answer.bytes).toString('utf8'), text);
        }
      }
      // `http.request` adds no Accept-Encoding of its own, so this is a client that accepts no
      // compression.
      const plain = await rawGet(target);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, text);
    }
  });

  test('a changed file is compressed again; fonts and pictures compressed inside, and tiny files, go as they are', async () => {
    const file = path.join(server.webRoot, 'style.css');
    fs.writeFileSync(file, `${style}.more { margin: 0; }\n`);
    // Moves the modification time five seconds ahead, so the change shows even if both writes fall
    // within the same tick of the file system's clock.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await rawGet('/style.css', { 'accept-encoding': 'br' });
    assert.equal(zlib.brotliDecompressSync(changed.bytes).toString('utf8'), `${style}.more { margin: 0; }\n`);

    // The font's bytes repeat every 251 positions and would shrink well, so it is the file's kind,
    // not a poor result, that must keep it uncompressed.
    for (const target of ['/fonts/slice-000.woff2', '/static/share.png', '/assets/app.js']) {
      const answer = await rawGet(target, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(answer.status, 200, target);
      assert.equal(answer.headers['content-encoding'], undefined, target);
      assert.equal(Number(answer.headers['content-length']), answer.bytes.length, target);
    }
    // Compared as bytes, because decoding a font as UTF-8 would replace invalid sequences and
    // could hide a difference.
    assert.deepEqual((await rawGet('/fonts/slice-000.woff2', { 'accept-encoding': 'br' })).bytes, font);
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
      // The names end in `.png` but the drawings are SVG, so the content type must follow the
      // content, or browsers would not show them.
      assert.equal(answer.type, 'image/svg+xml');
      assert.match(answer.body, new RegExp(`^<svg [^>]*width="${width}" height="${height}"`), name);
    }
    // An unknown kind of picture must be a 404, not a drawing of some default size.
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
    // Each page must name the other by a relative link, which stays on whatever host and port
    // serve them.
    for (const [page, other] of [
      ['/agreement.html', 'policy.html'],
      ['/policy.html', 'agreement.html'],
    ]) {
      const answer = await rawGet(page);
      assert.equal(answer.status, 200);
      assert.match(answer.type, /^text\/html; charset=utf-8/);
      assert.match(answer.body, new RegExp(`<a href="${other}">`));
      assert.match(answer.body, /<a href="https:\/\/[^"]+">/);
      // Four Chinese characters in a row show that real text came through and was decoded with the
      // right charset.
      assert.match(answer.body, /[\u4e00-\u9fff]{4}/);
    }
  });

  test('a reset may serve a legal page of its own until the next reset; anything else is refused', async () => {
    const hostile = '<!DOCTYPE html><a target="_blank" href="/agreement.html">x</a>';
    assert.equal((await control(server.url, 'POST', '/__dev/reset', { pages: { agreement: hostile } })).status, 200);
    assert.equal((await rawGet('/agreement.html')).body, hostile);
    // Replacing one page leaves the other as seeded.
    assert.match((await rawGet('/policy.html')).body, /隐私政策/);
    // An unknown page name, a page that is not a text, and a list in place of an object.
    for (const pages of [{ share: hostile }, { policy: 1 }, ['x']]) {
      assert.equal((await control(server.url, 'POST', '/__dev/reset', { pages })).status, 400, JSON.stringify(pages));
    }
    // `reset` takes an empty set of pages when none is given, which brings the seeded agreement
    // back for this check and for later tests.
    await control(server.url, 'POST', '/__dev/reset', {});
    assert.match((await rawGet('/agreement.html')).body, /用户服务协议/);
  });

  test('the share page shows the invitation code, escaped', async () => {
    const plain = await rawGet('/share?code=AB12cd');
    assert.match(plain.body, />AB12cd</);
    // Encoding the code for the query lets its special characters reach the server whole, so the
    // escaping under test is that of the page.
    const hostile = await rawGet(`/share?code=${encodeURIComponent('<script>alert(1)</script>"')}`);
    assert.equal(hostile.status, 200);
    assert.doesNotMatch(hostile.body, /<script>/);
    // The code is shown as text and not refused: `<`, `>` and `"` become the numeric references
    // 60, 62 and 34.
    assert.match(hostile.body, /&#60;script&#62;alert\(1\)&#60;\/script&#62;&#34;/);
  });
});
