/*
 * Runs the page splash writer and the compression step on a small export built in a temporary
 * folder, and checks the files they leave. Each case calls scratchExport for a folder of its own,
 * deleted when its test ends, so a case may change or delete files without touching another. The
 * splash cases read index.html back or expect a throw. The compression case decodes the written
 * copies and compares them with their sources byte for byte.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { writePageSplash } from './pageSplash';
import { precompressExport } from './precompress';

// The parts of Expo's exported index.html the splash is written into.
const exportedIndex =
  '<!DOCTYPE html>\n<html><head><title>shop</title>\n' +
  '<link rel="stylesheet" href="/_expo/static/css/map.css"></head>\n' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>\n';
/**
 * 4,800 bytes of one repeated line, so both encodings are sure to come out smaller than the
 * source.
 */
const script = `${'console.log("the app");\n'.repeat(200)}`;

/** A scratch export: index.html, a script, and the splash picture where the bundler puts it. */
function scratchExport(t: TestContext) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-export-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const picture = path.join(dir, 'source', 'splash.jpg');
  const pictureBytes = Buffer.from('not really a jpeg, but bytes of its own');
  // The exported copy's name must carry the MD5 of these very bytes: writePageSplash hashes the
  // source picture and looks for `splash.<md5>.jpg` under assets.
  const hash = createHash('md5').update(pictureBytes).digest('hex');
  const files: Record<string, string | Buffer> = {
    'source/splash.jpg': pictureBytes,
    'out/index.html': exportedIndex,
    'out/_expo/static/js/web/index.js': script,
    [`out/assets/shops/a-shop/images/splash.${hash}.jpg`]: pictureBytes,
    'out/assets/shops/a-shop/images/back.png': Buffer.alloc(4000, 7),
    'out/tiny.json': '{}',
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return {
    out: path.join(dir, 'out'),
    picture,
    url: `/assets/shops/a-shop/images/splash.${hash}.jpg`,
  };
}

describe("the page's splash", () => {
  it('asks for the exported picture first and draws it on the colour inside the root', (t) => {
    const { out, picture, url } = scratchExport(t);
    writePageSplash(out, { picture, backgroundColor: '#0B3C5D' });
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    // A preload that is absent gives -1, which the first assertion catches before the order is
    // compared.
    const preload = html.indexOf(`<link rel="preload" as="image" href="${url}"`);
    assert.ok(preload > 0, 'the picture is asked for from the head');
    assert.ok(preload < html.indexOf('rel="stylesheet"'), 'before the style sheets');
    assert.match(html, new RegExp(`background:#0B3C5D url\\("${url}"\\) center/contain no-repeat`));
    assert.match(
      html,
      /<div id="root"><div data-page-splash aria-hidden="true"[^>]*><\/div><\/div>/,
    );

    // The second run finds the splash's marker in the page and returns the HTML as it was, so
    // exporting twice adds no second splash.
    writePageSplash(out, { picture, backgroundColor: '#0B3C5D' });
    assert.equal(fs.readFileSync(path.join(out, 'index.html'), 'utf8'), html, 'written once');
  });

  it('stops on an export it cannot write it into', (t) => {
    const cases: { name: string; change: (out: string, picture: string) => void; error: RegExp }[] =
      [
        {
          name: 'the picture not exported',
          change: (out) => fs.rmSync(path.join(out, 'assets'), { recursive: true }),
          error: /holds no copy of .*splash\.jpg/,
        },
        {
          name: 'the picture changed since the export',
          // New bytes give a new MD5, so the copy exported under the old one no longer counts as
          // this picture.
          change: (_out, picture) => fs.writeFileSync(picture, 'other bytes'),
          error: /holds no copy/,
        },
        {
          name: 'no root element',
          // The page keeps a title, so it is the absent root element alone that makes the writer
          // throw.
          change: (out) => fs.writeFileSync(path.join(out, 'index.html'), '<title>x</title>'),
          error: /no <div id="root"><\/div>/,
        },
      ];
    for (const { name, change, error } of cases) {
      const { out, picture } = scratchExport(t);
      change(out, picture);
      assert.throws(() => writePageSplash(out, { picture, backgroundColor: '#fff' }), error, name);
    }
    // This value would close the style rule and add one of its own. The export is otherwise whole,
    // so the throw can only come from the colour's check.
    const { out, picture } = scratchExport(t);
    assert.throws(
      () => writePageSplash(out, { picture, backgroundColor: 'red;}body{display:none' }),
      /not a colour's name or hex digits/,
    );
  });
});

describe('the compressed copies', () => {
  it('sit beside each text file that they make smaller, and decode to it', (t) => {
    const { out } = scratchExport(t);
    precompressExport(out);
    for (const file of ['index.html', '_expo/static/js/web/index.js']) {
      const body = fs.readFileSync(path.join(out, file));
      assert.deepEqual(brotliDecompressSync(fs.readFileSync(path.join(out, `${file}.br`))), body);
      assert.deepEqual(gunzipSync(fs.readFileSync(path.join(out, `${file}.gz`))), body);
    }
    // The listing reaches into subfolders. back.png is 4,000 equal bytes and would shrink well, so
    // its having no copy shows that pictures are passed over by kind, not by what they would gain.
    const left = fs.readdirSync(out, { recursive: true, encoding: 'utf8' });
    // Pictures are compressed already; two bytes gain nothing.
    assert.deepEqual(
      left.filter((name) => /(png|jpg|tiny\.json)\.(br|gz)$/.test(name)),
      [],
    );
  });
});
