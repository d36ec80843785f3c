import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { shopNamed, type ShopFiles } from '../loader/loadShop';
import { beforeWalk, everyScreen } from './everyScreen';
import { viewports } from './previewHarness';
import { everyControlsRoom } from './reach';
import { appTest, screenshot, setUpPreview, type Preview, type PreviewDevice } from './support';

// Every screen of both shops on its side: each control can be scrolled to and pressed, neither
// below the window's edge nor under the tab bar or a footer, whether the phone lay on its side
// when the app started or was turned once Home had shown.

const shops: [string, ShopFiles, Preview, PreviewDevice[]][] = [
  [
    'the reference shop',
    shopNamed('orvell'),
    setUpPreview(),
    ['iphone', 'iphone-notch', 'ipad', 'android'],
  ],
  [
    'the example shop',
    shopNamed('tidewell'),
    setUpPreview({ shop: 'shops/tidewell' }),
    ['iphone', 'android'],
  ],
];

/** The device's window turned on its side. */
const turned = (device: PreviewDevice) => ({
  width: viewports[device].height,
  height: viewports[device].width,
});

/** The controls of the page that cannot be pressed where they stand, once scrolled to. */
async function outOfReach(page: Page, screen: string): Promise<string[]> {
  return (await everyControlsRoom(page))
    .filter(({ covered }) => covered)
    .map(({ control }) => `${screen}: ${control}`);
}

describe('on its side', () => {
  for (const [name, shop, preview, devices] of shops) {
    for (const device of devices) {
      for (const when of ['from the start', 'turned after Home'] as const) {
        appTest(
          `${name} on ${device}, ${when}: every control of every screen can be pressed`,
          {
            preview,
            device,
            viewport: when === 'from the start' ? turned(device) : viewports[device],
            beforeStart: beforeWalk(shop),
          },
          async ({ page }) => {
            const faults: string[] = [];
            await everyScreen(page, shop, device, async (screen) => {
              if (screen === 'Home' && when === 'turned after Home') {
                await page.setViewportSize(turned(device));
                await page.clock.runFor(100);
              }
              if (screen === 'Home' && device === 'iphone') {
                await screenshot(page, `landscape-${shop.settings.id}-${when.replace(/ /g, '-')}`);
              }
              faults.push(...(await outOfReach(page, screen)));
            });
            assert.deepEqual(faults, []);
          },
        );
      }
    }
  }
});
