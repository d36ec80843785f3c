import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { shopNamed, type ShopFiles } from '../loader/loadShop';
import { beforeWalk, everyScreen } from './everyScreen';
import { everyControlsRoom, targetSize } from './reach';
import { appTest, setUpPreview, type Preview } from './support';

// Every control of every screen of both shops takes presses over at least a finger's room, 44
// points on iOS and 48 dp on Android, measured where presses land (see reach.ts).

const shops: [string, ShopFiles, Preview][] = [
  ['the reference shop', shopNamed('orvell'), setUpPreview()],
  ['the example shop', shopNamed('tidewell'), setUpPreview({ shop: 'shops/tidewell' })],
];

describe("a finger's room on every control", () => {
  for (const [name, shop, preview] of shops) {
    for (const device of ['iphone', 'android'] as const) {
      const least = targetSize(device);
      appTest(
        `${name} on ${device}: every control ${least} by ${least} at the least`,
        {
          preview,
          device,
          beforeStart: beforeWalk(shop),
        },
        async ({ page }) => {
          const small: string[] = [];
          await everyScreen(page, shop, device, async (screen) => {
            for (const { control, reach, covered } of await everyControlsRoom(page)) {
              // Layout rounds to device pixels, and the scan goes in half pixels.
              if (covered || reach.width < least - 1 || reach.height < least - 1) {
                small.push(`${screen}: ${control} ${reach.width} × ${reach.height}`);
              }
            }
          });
          assert.deepEqual(small, []);
        },
      );
    }
  }
});
