// Shop-information answers with coordinates no map can show, routed to the preview: Find us must
// not throw, and its map must open somewhere on the globe.
import fs from 'node:fs';
import type { Browser } from 'playwright-core';
import { shopInfoFileOf } from '../../e2e/previewHarness';
import { openApp, passSplash } from './browser';
import { type AreaOutcome, faultOutcome } from './report';
import type { ServiceChild } from './services';
import { shopNamed } from '../../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { shop_info_url } = referenceShop.settings;

/**
 * Takes a stored shop-information answer, swaps in a pair of coordinates, opens the app anew for
 * that pair and reads the map's accessible name to learn where it centred. A valid pair runs first
 * as a control, then each row of the table, judged by that name and by the errors the page threw.
 * The label is the only evidence of position, so its wording ties together the locator, the
 * control check and the removal of the prefix.
 */
const reference = JSON.parse(fs.readFileSync(shopInfoFileOf(), 'utf8')) as Record<string, unknown>;
const huge = '9'.repeat(300_000);

/**
 * Label, latitude, longitude. NaN and the infinities are given as text because `JSON.stringify`
 * would turn those numbers into null. Rows such as "-91" and "181" sit just past the limits, and
 * 300,000 nines overflow to Infinity once converted to a number.
 */
const coordinates: [string, unknown, unknown][] = [
  ['latitude "1e15"', '1e15', reference.Longitude],
  ['latitude "-91"', '-91', reference.Longitude],
  ['longitude "181"', reference.Latitude, '181'],
  ['"90.0000001", "-180.0000001"', '90.0000001', '-180.0000001'],
  ['"NaN"', 'NaN', 'NaN'],
  ['"Infinity", "-Infinity"', 'Infinity', '-Infinity'],
  ['1e308, -1e308 as numbers', 1e308, -1e308],
  ['"1e308" texts', '1e308', '-1e308'],
  ['300,000-digit texts', huge, `-${huge}`],
  ['a list and an object', [53.8], { lat: 53.8 }],
  ['"53.8 N", "1.5 W"', '53.8 N', '1.5 W'],
];

function inRange(latitude: number, longitude: number): boolean {
  // Both limits are inclusive: 90 and -180 pass, 90.0000001 does not. The finite checks also turn
  // down an undefined half, left when a label holds no comma.
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

async function findUsName(
  browser: Browser,
  services: ServiceChild,
  latitude: unknown,
  longitude: unknown,
): Promise<{ name?: string; errors: Error[] }> {
  const answer = JSON.stringify({ ...reference, Latitude: latitude, Longitude: longitude });
  const app = await openApp(browser, services, (context) =>
    context.route(shop_info_url, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'application/json',
            body: answer,
          })
        : route.fallback(),
    ),
  );
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByRole('tab', { name: 'Find us' }).click();
    const map = page.getByRole('img', { name: /^Map of / }).first();
    const name = await map
      .waitFor({ timeout: 5000 })
      .then(() => map.getAttribute('aria-description'))
      .catch(() => null);
    return { name: name ?? undefined, errors: app.pageErrors };
  } finally {
    await app.close();
  }
}

export async function measureHostileCoordinates(
  browser: Browser,
  services: ServiceChild,
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  progress(`${coordinates.length} hostile coordinate answers on Find us`);
  // An answer the map must follow, to show that the answers reach it before Find us opens.
  const control = await findUsName(browser, services, '51.5074', '-0.1278');
  if (control.name !== 'Centred on 51.5074, -0.1278') {
    throw new Error(`Find us did not follow a valid answer: ${control.name ?? 'no map'}`);
  }
  const lost: string[] = [];
  const shown: string[] = [];
  for (const [label, latitude, longitude] of coordinates) {
    const { name, errors } = await findUsName(browser, services, latitude, longitude);
    const centre = name?.replace(/^Centred on /, '');
    const [lat, long] = (centre ?? '').split(', ').map(Number);
    const problems = [
      errors.length > 0 ? `threw ${errors[0].message.slice(0, 60)}` : '',
      name === undefined
        ? 'no map shown'
        : inRange(lat, long)
          ? ''
          : `centred on ${centre?.slice(0, 40)}`,
    ].filter(Boolean);
    if (problems.length > 0) lost.push(`${label}: ${problems.join('; ')}`);
    else shown.push(centre ?? '');
  }
  return faultOutcome(
    coordinates.length,
    lost,
    `Find us, 1 branch; ${shown.length} opened within ±90/±180, ${new Set(shown).size} distinct centres`,
  );
}
