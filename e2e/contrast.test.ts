import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { contrastShortfalls } from '../loader/shopCheck';
import { shopNamed } from '../loader/loadShop';
import type { ShopFiles as Shop } from '../loader/loadShop';
import { expectNoViolations } from './axe';
import { lowContrast, type LowContrast } from './contrast';
import { beforeWalk, everyScreen } from './everyScreen';
import { appTest, setUpPreview, type Preview } from './support';

// On every screen axe finds nothing, and every text reads at WCAG AA's ratio or is one the shop's
// configuration check warns of: a theme colour is the shop's own choice, a fixed colour of the
// app's is a fault.

const shops: [string, Shop, Preview][] = [
  ['the reference shop', shopNamed('orvell'), setUpPreview()],
  ['the example shop', shopNamed('tidewell'), setUpPreview({ shop: 'shops/tidewell' })],
];

/** The colour text as the browser computes it, "rgb(r, g, b)". */
function computed(page: Page, colour: string): Promise<string> {
  return page.evaluate((text) => {
    const probe = document.createElement('span');
    probe.style.color = text;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, colour);
}

const channels = (rgb: string) => (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
/** Within a step of each channel: the pixels of a ground are rounded. */
const near = (a: string, b: string) =>
  channels(a).every((channel, at) => Math.abs(channel - channels(b)[at]) <= 2);

interface WarnedPair {
  text: string;
  ground: string;
  kind: LowContrast['kind'];
}

/** The pairs of colours the shop's check warns of, as the browser computes them. */
async function warnedPairs(page: Page, shop: Shop): Promise<WarnedPair[]> {
  const theme = shop.theme as unknown as Record<string, unknown>;
  return Promise.all(
    contrastShortfalls(theme).map(async ({ text: key, colours: [text, ground] }) => ({
      text: await computed(page, text),
      ground: await computed(page, ground),
      kind: key === 'color_placeholder' ? 'placeholder' : 'text',
    })),
  );
}

const told = ({ text, foreground, background, ratio, expected, by }: LowContrast) =>
  `"${text}" ${foreground} on ${background}: ${ratio}:1, not ${expected}:1 (${by})`;

describe('axe and contrast on every screen', () => {
  for (const [name, shop, preview] of shops) {
    for (const device of ['iphone', 'android'] as const) {
      appTest(
        `${name} on ${device}: axe finds nothing, and every text reads or the check warns of it`,
        {
          preview,
          device,
          beforeStart: beforeWalk(shop),
        },
        async ({ page }) => {
          const warned = await warnedPairs(page, shop);
          const faults: string[] = [];
          await everyScreen(page, shop, device, async (screen) => {
            await expectNoViolations(page, `${screen} on ${device}`);
            for (const found of await lowContrast(page)) {
              const ofTheme = warned.some(
                ({ text, ground, kind }) =>
                  kind === found.kind &&
                  near(text, found.foreground) &&
                  near(ground, found.background),
              );
              if (!ofTheme) faults.push(`${screen}: ${told(found)}`);
            }
          });
          assert.deepEqual(faults, []);
        },
      );
    }
  }
});
