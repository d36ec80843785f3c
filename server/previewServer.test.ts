/*
 * Starts the preview server and questions it over HTTP, checking the status, headers and bodies of
 * its shop information, its exported web app files and their compressed copies. Each test starts a
 * harness of its own; the subtests inside it share that harness and are awaited one by one.
 * Expected bodies come from the texts and files behind the harness, so an answer is compared with
 * what stands on disk. Most requests use fetch, but a path it would tidy goes through rawRequest,
 * and headers or compressed bytes it would alter go through getBytes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { repoRoot } from './settings';
import {
  distFiles,
  makeShopFolder,
  rawRequest,
  secretMarker,
  shopInfoText,
  startHarness,
} from './testSupport';

/**
 * The body sent with these headers is JSON although it is declared as text/html, so the server has
 * to parse it whatever its Content-Type says.
 */
const appHeaders = { Accept: 'text/html', 'Content-Type': 'text/html' };

/**
 * The spread comes last, so a field in `init` replaces the default whole: headers given there are
 * not merged with `appHeaders`. A GET must pass `body: undefined`, because fetch throws on a GET
 * that has a body.
 */
function askShopInfo(previewUrl: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${previewUrl}/Apps/getShopInfo.php`, {
    method: 'POST',
    headers: appHeaders,
    body: '{"id":1027}',
    ...init,
  });
}

describe('shop information', () => {
  test('answers the file exactly as it stands, re-read on every request', async (t) => {
    const { services, shopInfoFile, logs } = await startHarness(t);

    const first = await askShopInfo(services.previewUrl);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(first.headers.get('access-control-allow-origin'), '*');
    // Compared as text, not as parsed JSON, so a change in spacing or key order would fail as
    // well.
    assert.equal(await first.text(), shopInfoText);
    assert.ok(
      logs.some((line) => line.includes('1027')),
      'the shop id asked for is logged',
    );

    // `null` and the broken JSON must come back with 200 too: the file is passed on without being
    // judged. Each edit overwrites the same file, so an answer kept from the request before would
    // fail here.
    for (const edited of ['{"ShopName":"Renamed"}', 'null', '{ not json']) {
      await t.test(`after an edit to ${edited}`, async () => {
        await fs.promises.writeFile(shopInfoFile, edited);
        const res = await askShopInfo(services.previewUrl);
        assert.equal(res.status, 200);
        assert.equal(await res.text(), edited);
      });
    }
  });

  test("answers from the given shop's folder, with that shop's icon as the favicon", async (t) => {
    const shop = makeShopFolder(t, '{"ShopName":"Other Shop"}', 'other-icon');
    // With no separate info file given, both the text and the icon asserted below have to come
    // from this folder.
    const { services } = await startHarness(t, { shop, shopInfoFile: undefined });

    assert.equal(
      await (await askShopInfo(services.previewUrl)).text(),
      '{"ShopName":"Other Shop"}',
    );
    assert.equal(await (await fetch(`${services.previewUrl}/favicon.ico`)).text(), 'other-icon');
  });

  test('refuses requests that do not name a shop', async (t) => {
    const { services } = await startHarness(t);
    // The oversized body carries a valid id, so only its length, 20,017 bytes, can be the reason
    // for the 413.
    const cases: { name: string; init: RequestInit; status: number }[] = [
      { name: 'body not JSON', init: { body: 'id=1027' }, status: 400 },
      { name: 'empty body', init: { body: '' }, status: 400 },
      { name: 'no id', init: { body: '{"shop":1027}' }, status: 400 },
      { name: 'id null', init: { body: '{"id":null}' }, status: 400 },
      { name: 'array', init: { body: '[1027]' }, status: 400 },
      {
        name: 'too large',
        init: { body: JSON.stringify({ id: 1, pad: 'x'.repeat(20000) }) },
        status: 413,
      },
      { name: 'GET', init: { method: 'GET', body: undefined }, status: 405 },
    ];
    for (const { name, init, status } of cases) {
      await t.test(name, async () => {
        const res = await askShopInfo(services.previewUrl, init);
        assert.equal(res.status, status, name);
        // Refusals need this header as well: without it a browser keeps a page of another origin
        // from reading the status or the error text.
        assert.equal(res.headers.get('access-control-allow-origin'), '*', name);
        const body = (await res.json()) as { error?: unknown };
        assert.equal(typeof body.error, 'string', name);
        if (status === 405) assert.equal(res.headers.get('allow'), 'POST, OPTIONS');
      });
    }
  });

  // A Content-Type of text/html is not among those a browser sends across origins unasked, so the
  // app's POST is preceded by this OPTIONS request. Node's fetch sends no preflight by itself,
  // hence the one written out here.
  test('answers the browser preflight from another origin', async (t) => {
    const { services } = await startHarness(t);
    const res = await askShopInfo(services.previewUrl, {
      method: 'OPTIONS',
      body: undefined,
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
    // Header names have no fixed case and the answer may list others beside this one, so the
    // pattern is loose on both counts.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });
});

describe('web app files', () => {
  test('serves exported files with their content types', async (t) => {
    const { services } = await startHarness(t);
    const cases: [string, string][] = [
      ['/', 'text/html; charset=utf-8'],
      ['/_expo/static/js/web/entry.js', 'text/javascript; charset=utf-8'],
      ['/app.css', 'text/css; charset=utf-8'],
      ['/manifest.json', 'application/json; charset=utf-8'],
      ['/assets/logo.png', 'image/png'],
      ['/assets/photo.jpg', 'image/jpeg'],
      ['/assets/icon.svg', 'image/svg+xml'],
      ['/fonts/Ionicons.ttf', 'font/ttf'],
      ['/fonts/Inter.woff2', 'font/woff2'],
      ['/entry.js.map', 'application/json; charset=utf-8'],
    ];
    for (const [urlPath, type] of cases) {
      await t.test(urlPath, async () => {
        const res = await fetch(services.previewUrl + urlPath);
        assert.equal(res.status, 200, urlPath);
        assert.equal(res.headers.get('content-type'), type, urlPath);
        // Turns the URL path into a key of `distFiles`: `/app.css` becomes `app.css`, while `/`
        // has no name of its own and stands for the page.
        const file = urlPath === '/' ? 'index.html' : urlPath.slice(1);
        assert.equal(await res.text(), distFiles[file], urlPath);
      });
    }
  });

  test('answers the favicon with the app icon, even over one in dist', async (t) => {
    const { services } = await startHarness(t);
    const icon = await fs.promises.readFile(
      path.join(repoRoot, 'shops', 'orvell', 'images', 'icon.png'),
    );
    for (const method of ['GET', 'HEAD']) {
      await t.test(method, async () => {
        const res = await fetch(`${services.previewUrl}/favicon.ico`, { method });
        assert.equal(res.status, 200, method);
        assert.equal(res.headers.get('content-type'), 'image/png', method);
        // HEAD has to announce the full length of the icon although its body is empty, so the
        // length is taken from the file and not from the body received.
        assert.equal(res.headers.get('content-length'), String(icon.length), method);
        const body = Buffer.from(await res.arrayBuffer());
        assert.deepEqual(body, method === 'GET' ? icon : Buffer.alloc(0), method);
      });
    }
    // This check and the next are on the icon file itself; the loop above has already shown that
    // GET sends exactly its bytes.
    assert.deepEqual([...icon.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.ok(icon.length < 100 * 1024, `the icon weighs ${icon.length} bytes`);
  });

  test('answers app routes with index.html but a missing file with 404', async (t) => {
    const { services } = await startHarness(t);
    // `/assets` is a folder in dist, yet it gets the page like any app route, not a listing or an
    // error.
    for (const route of ['/menu', '/basket/checkout', '/assets']) {
      await t.test(route, async () => {
        const res = await fetch(services.previewUrl + route);
        assert.equal(res.status, 200, route);
        assert.equal(await res.text(), distFiles['index.html'], route);
      });
    }
    // Answering this with index.html and 200 would hand the browser HTML in place of a picture and
    // hide that the file is missing.
    const missing = await fetch(`${services.previewUrl}/assets/missing.png`);
    assert.equal(missing.status, 404);
  });

  test('never serves a file from outside the dist folder', async (t) => {
    const { services } = await startHarness(t);
    // The parent step is written plainly and with its dots, slash or backslash escaped; the last
    // two paths hold a NUL character and an incomplete escape that cannot be decoded.
    const attempts = [
      '/..%2fpackage.json',
      '/%2e%2e%2fpackage.json',
      '/%2E%2E/package.json',
      '/assets/..%2f..%2fpackage.json',
      '/..%5cpackage.json',
      '/../package.json',
      '//..%2fpackage.json',
      '/index.html%00.png',
      '/%E0%A4%A',
    ];
    for (const attempt of attempts) {
      await t.test(attempt, async () => {
        // fetch would resolve `/../package.json` to `/package.json` before sending it, and the
        // server would not see the step upwards.
        const res = await rawRequest(services.previewUrl, attempt);
        // Either refusal will do, but a 200 with index.html will not: these paths must not fall
        // through to the answer for app routes.
        assert.ok([400, 404].includes(res.status), `${attempt} answered ${res.status}`);
        assert.ok(!res.body.includes(secretMarker), `${attempt} leaked package.json`);
      });
    }
  });

  test('explains how to build the app when dist has no index.html', async (t) => {
    const { services } = await startHarness(t, { withIndex: false });
    const res = await fetch(services.previewUrl);
    assert.equal(res.status, 503);
    assert.match(await res.text(), /npm run build:web/);
  });

  test('is reachable as localhost over both IPv4 and IPv6', async (t) => {
    const { services } = await startHarness(t);
    const port = new URL(services.previewUrl).port;
    assert.equal(services.previewUrl, `http://localhost:${port}`);
    const v6 = await fetch(`http://[::1]:${port}/`).catch(() => undefined);
    if (v6 === undefined) {
      // `t.skip` only marks the test as skipped; the return is what ends it.
      t.skip('no IPv6 loopback on this machine');
      return;
    }
    const v4 = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(await v4.text(), distFiles['index.html']);
    assert.equal(await v6.text(), distFiles['index.html']);
  });
});

/** A GET or HEAD with exactly the headers given (fetch would add its own Accept-Encoding). */
function getBytes(
  baseUrl: string,
  requestPath: string,
  headers: http.OutgoingHttpHeaders,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // http.request leaves a compressed body as it arrived, where fetch would unpack it, so callers
  // can measure and decode the bytes themselves. Any status resolves; only a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(`${baseUrl}${requestPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed copies of the exported files', () => {
  // Keyed by the Content-Encoding of the answer, so a test can look up the decoder by the encoding
  // it expects.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  /** The harness's dist with FILE.br and FILE.gz beside the script, FILE.gz alone beside the style sheet. */
  async function compressedHarness(t: TestContext) {
    const harness = await startHarness(t);
    const write = (file: string, ending: string, encode: (body: Buffer) => Buffer) =>
      fs.promises.writeFile(
        path.join(harness.distDir, file + ending),
        encode(Buffer.from(distFiles[file])),
      );
    // The copies are written after the harness has made the originals, so they are not older than
    // their files, which would keep them from being sent.
    await write('_expo/static/js/web/entry.js', '.br', brotliCompressSync);
    await write('_expo/static/js/web/entry.js', '.gz', gzipSync);
    // The page gets a br copy alone, so `/` asked for with gzip only must fall back to the plain
    // file.
    await write('index.html', '.br', brotliCompressSync);
    await write('app.css', '.gz', gzipSync);
    return harness;
  }

  test('sends the copy the browser accepts, br first, else the file itself', async (t) => {
    const { services } = await compressedHarness(t);
    const script = '/_expo/static/js/web/entry.js';
    const page = { file: 'index.html', type: 'text/html; charset=utf-8' };
    // What each path should deliver once decoded. The type is that of the original file, not of
    // the .br or .gz copy.
    const served: Record<string, { file: string; type: string }> = {
      [script]: { file: script.slice(1), type: 'text/javascript; charset=utf-8' },
      '/app.css': { file: 'app.css', type: 'text/css; charset=utf-8' },
      '/menu': page,
      '/': page,
    };
    // A case without `encoding` expects the plain file. The higher weight wins, so `gzip;q=0.8,
    // br;q=0.3` gives gzip; on equal weights br goes first. A weight of 0 refuses: in `*;q=0.5,
    // br;q=0` the star still admits gzip but no longer br.
    const cases: { accept?: string; path?: string; encoding?: string }[] = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'x-gzip', encoding: 'gzip' },
      { accept: 'GZIP;Q=1', encoding: 'gzip' },
      { accept: 'br;q=0, gzip', encoding: 'gzip' },
      { accept: 'gzip;q=0.8, br;q=0.3', encoding: 'gzip' },
      { accept: '*', encoding: 'br' },
      { accept: '*;q=0.5, br;q=0', encoding: 'gzip' },
      { accept: 'br;q=0, gzip;q=0' },
      { accept: '*;q=0' },
      { accept: 'identity' },
      { accept: 'deflate' },
      { accept: '' },
      {},
      // Only a gzip copy beside the style sheet: a browser that takes br gets that.
      { path: '/app.css', accept: 'br, gzip', encoding: 'gzip' },
      { path: '/app.css', accept: 'br' },
      // An app route is answered with index.html, compressed as the page itself.
      { path: '/menu', accept: 'gzip, br', encoding: 'br' },
      { path: '/', accept: 'gzip' },
    ];
    for (const { accept, path: urlPath = script, encoding } of cases) {
      const name = `${urlPath} with ${accept === undefined ? 'no Accept-Encoding' : `"${accept}"`}`;
      await t.test(name, async () => {
        // An empty string sends the header with no value, while undefined sends no header; both
        // must lead to the plain file.
        const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
        const res = await getBytes(services.previewUrl, urlPath, headers);
        assert.equal(res.status, 200, name);
        assert.equal(res.headers['content-encoding'], encoding, name);
        // Expected on plain answers too: a cache that stored one without it could hand the wrong
        // form to a browser that accepts something else.
        assert.equal(res.headers.vary, 'Accept-Encoding', name);
        assert.equal(res.headers['content-length'], String(res.body.length), name);
        const { file, type } = served[urlPath];
        assert.equal(res.headers['content-type'], type, name);
        const body = encoding === undefined ? res.body : decoders[encoding](res.body);
        assert.equal(body.toString('utf8'), distFiles[file], name);
      });
    }
  });

  test('answers HEAD with the headers of the copy and no body', async (t) => {
    const { services, distDir } = await compressedHarness(t);
    const script = '_expo/static/js/web/entry.js';
    const res = await getBytes(
      services.previewUrl,
      `/${script}`,
      { 'Accept-Encoding': 'br' },
      'HEAD',
    );
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'br');
    // With no body to measure, the length is checked against the size of the copy on disk.
    const { size } = await fs.promises.stat(path.join(distDir, `${script}.br`));
    assert.equal(res.headers['content-length'], String(size));
    assert.equal(res.body.length, 0);
  });

  test('a file without copies is sent as it is, with no Vary', async (t) => {
    const { services } = await compressedHarness(t);
    const res = await getBytes(services.previewUrl, '/manifest.json', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(res.headers['content-encoding'], undefined);
    // This file has one form whatever the browser accepts, so there is nothing to vary. `/app.css`
    // asked for with br is also sent plain, but has Vary because a gzip copy exists.
    assert.equal(res.headers.vary, undefined);
    assert.equal(res.body.toString('utf8'), distFiles['manifest.json']);
  });

  test('a copy older than its file (the file edited since) is not sent', async (t) => {
    const { services, distDir } = await compressedHarness(t);
    const script = path.join(distDir, '_expo/static/js/web/entry.js');
    const edited = 'console.log("edited");';
    await fs.promises.writeFile(script, edited);
    const past = new Date(Date.now() - 60_000);
    // Writing the script makes it newer, but perhaps by less than file times can show; setting the
    // copy back a minute makes the order certain.
    await fs.promises.utimes(`${script}.br`, past, past);
    const res = await getBytes(services.previewUrl, '/_expo/static/js/web/entry.js', {
      'Accept-Encoding': 'br',
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString('utf8'), edited);
  });

  test('a copy that links outside the dist folder is never sent', async (t) => {
    // Starts from the plain harness, so the link made below is the only copy beside manifest.json.
    const { services, distDir, root } = await startHarness(t);
    const outside = path.join(root, 'outside.gz');
    // Valid gzip, correctly named through the link and written after manifest.json, so the place
    // it points to is what must rule it out.
    await fs.promises.writeFile(outside, gzipSync(secretMarker));
    await fs.promises.symlink(outside, path.join(distDir, 'manifest.json.gz'));
    const res = await getBytes(services.previewUrl, '/manifest.json', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString('utf8'), distFiles['manifest.json']);
  });
});
