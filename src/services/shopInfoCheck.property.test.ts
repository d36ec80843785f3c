import * as fc from 'fast-check';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { aboutSections, callNumber } from '../core/aboutSections';
import { findUsMaps, singleMapSpans, type FindUsMap } from '../core/findUsMaps';
import { shareText } from '../core/shareText';
import { webPageAddress } from '../core/webPageAddress';
import { createUserStore, initialServerFields } from '../store/userStore';
import { runShopInfoCheck } from './shopInfoCheck';
import type { ServerFields } from './serverFields';
import { texts } from '../core/texts';

// Whatever the shop-information service answers, every text drawn from it reads properly and
// every map stays on the globe. Fixed seed: a failure seen once is seen on every run.
const seed = 20260101;

// What a slip in reading a field shows; the answers themselves never carry these words, so any
// that turns up was made by the app.
const slips = ['undefined', 'NaN', '[object Object]', 'Infinity'];
const carriesSlip = (text: string) => slips.some((slip) => text.includes(slip));

// JSON.stringify cannot write a number beyond the doubles; these stand in for 1e999 and -1e999,
// which JSON.parse reads as the infinities.
const beyond = '\u0000beyond';
const beyondBelow = '\u0000beyond-below';

const hostileNumber = fc.constantFrom(
  1e15,
  -1e15,
  1e21,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  5e-324,
  -0,
  0,
  1,
  90,
  -90,
  90.0000001,
  180,
  -180,
  180.5,
  -181,
);

// Texts the price rule reads as a number too large, as no number at all, or as a number only in part.
const numberLikeText = fc.constantFrom(
  '1e15',
  '-1e15',
  '1e400',
  '9'.repeat(400),
  '0x10',
  '1_000',
  '.',
  '-',
  '+.e5',
  'e5',
  'north',
  ' 53.8 N',
  '\t-1.5',
  '٣',
  '1e-400',
  '',
  ' ',
  '0',
  'false',
  'null',
);

const hugeText = fc.constantFrom(
  'x'.repeat(100_000),
  `${' '.repeat(20_000)}51.5`,
  '€'.repeat(30_000),
);

const linkText = fc.oneof(
  fc.webUrl(),
  fc.constantFrom(
    'https://order.test/menu',
    ' https://order.test/menu ',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'http://',
    'ftp://order.test',
  ),
);

const memberValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.string({ maxLength: 30, unit: 'grapheme' }), weight: 4 },
  { arbitrary: fc.string({ maxLength: 10, unit: 'binary' }), weight: 1 },
  { arbitrary: numberLikeText, weight: 3 },
  { arbitrary: hostileNumber, weight: 2 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 2 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: fc.constantFrom(beyond, beyondBelow), weight: 1 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: linkText, weight: 2 },
  { arbitrary: hugeText, weight: 1 },
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 2 },
);

const memberNames = [
  'ShopName',
  'About',
  'Phone',
  'OpeningHours',
  'Address',
  'MenuLink',
  'HomeLink',
  'Longitude',
  'Latitude',
  'Status',
  'Status2',
];

const answerObject = fc
  .tuple(
    fc.dictionary(fc.string({ maxLength: 8 }), memberValue, { maxKeys: 3 }),
    fc.record(Object.fromEntries(memberNames.map((name) => [name, memberValue])), {
      requiredKeys: [],
    }),
  )
  .map(([extra, members]) => ({ ...extra, ...members }));

/** An answer's text: mostly an object of the service's members, now and then any JSON at all. */
const answerText = fc
  .oneof({ arbitrary: answerObject, weight: 9 }, { arbitrary: fc.jsonValue(), weight: 1 })
  .map((answer) =>
    JSON.stringify(answer)
      .replaceAll(JSON.stringify(beyondBelow), '-1e999')
      .replaceAll(JSON.stringify(beyond), '1e999'),
  )
  .filter((text) => !carriesSlip(text));

const isRecord = (json: unknown) =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

// Checked by hand rather than with expect, which costs too much ten thousand times over; a
// failure names what it found, and fast-check names the answer.

function mapsOffTheGlobe(maps: FindUsMap[]): string[] {
  return maps.flatMap(({ region, marker }) => [
    ...[region, ...(marker ? [marker] : [])].flatMap((point) =>
      Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180
        ? []
        : [`a map at ${point.latitude}, ${point.longitude}`],
    ),
    ...(region.latitudeDelta > 0 && Number.isFinite(region.longitudeDelta)
      ? []
      : [`a map spanning ${region.latitudeDelta} by ${region.longitudeDelta}`]),
  ]);
}

function unreadable(texts: unknown[]): string[] {
  return texts.flatMap((text) =>
    typeof text !== 'string'
      ? [`a ${typeof text} in place of a text`]
      : slips.filter((slip) => text.includes(slip)).map((slip) => `"${slip}" shown`),
  );
}

describe('any shop-information answer', () => {
  const shop = fixtureShop();
  const { settings, branches_name: branches } = shop;
  const spans = singleMapSpans(branches[0].zoom ?? 0, { width: 390, height: 844 });

  it('is read without a throw into texts that read properly and maps on the globe', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, async (text) => {
        const platform = createFakePlatform([{ text }]);
        let fields: ServerFields = initialServerFields;
        let outcome = 'none';
        await runShopInfoCheck({ settings, texts }, platform, {
          offline: () => (outcome = 'offline'),
          answer: (answered) => {
            outcome = 'answer';
            fields = answered;
          },
          failure: () => (outcome = 'failure'),
        });
        const json: unknown = JSON.parse(text);
        const problems: string[] = [];
        const expected = isRecord(json) ? 'answer' : 'failure';
        if (outcome !== expected) problems.push(`the check's outcome was ${outcome}`);
        if (platform.alerts.length !== (expected === 'failure' ? 1 : 0))
          problems.push(`${platform.alerts.length} alerts`);

        for (const branchesNumber of [1, 2, 3, 4]) {
          const about = aboutSections({ store: fields, branches, branchesNumber, texts });
          problems.push(
            ...unreadable([
              about.shopName,
              ...about.sections.flatMap((section) => [section.title, ...section.lines]),
            ]),
          );
          const maps = findUsMaps({ store: fields, branches, branchesNumber, spans });
          if (maps.length !== branchesNumber) problems.push(`${maps.length} maps`);
          problems.push(...mapsOffTheGlobe(maps));
          problems.push(...unreadable(maps.map(({ marker }) => marker?.title ?? '')));
        }
        const number = callNumber(fields, branches[0]);
        problems.push(...unreadable([number, shareText(fields, settings)]));
        if (number === '') problems.push('no number to call');

        // ORDER NOW's page: the server's menu link when it gave a text, else the branch's own.
        const offline = createFakePlatform();
        offline.online = false;
        const store = createUserStore(shop, offline);
        store.setLinkComesFromServer(fields.linkComesFromServer);
        store.orderNow(branches[1], () => undefined);
        const { link } = store.getState();
        const menuLink = isRecord(json) ? (json as { MenuLink?: unknown }).MenuLink : undefined;
        const serverGaveText = typeof menuLink === 'string' && menuLink.trim() !== '';
        if (link !== (serverGaveText ? menuLink : branches[1].link))
          problems.push(`ORDER NOW took the link ${JSON.stringify(link)}`);
        const address = webPageAddress(link);
        if (!serverGaveText && address !== branches[1].link)
          problems.push(`the web menu would load ${JSON.stringify(address)}`);
        if (address !== undefined && !/^https?:\/\/\S/i.test(address))
          problems.push(`the web menu would load ${JSON.stringify(address)}`);

        if (problems.length > 0) throw new Error(problems.join('\n'));
      }),
      { numRuns: 10_000, seed },
    );
  }, 120_000);
});
