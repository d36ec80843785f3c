/*
 * Feeds the prebuild checks small inputs made in memory and compares the exact sentences they
 * return, so no prebuild has to run. Manifests and network configs are written as XML and parsed
 * with Expo's XML module, iOS settings are plain objects, and pictures are arrays of pixels. Each
 * table row pairs an input with its complete list of problems, order included; an empty list means
 * the input is accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { XML, type AndroidConfig } from 'expo/config-plugins';
import {
  networkSecurityProblems,
  permissionProblems,
  pictureProblems,
  transportSecurityProblems,
} from './prebuildCheck';

/** A prebuilt Android manifest holding the given `uses-permission` lines. */
async function manifest(...lines: string[]): Promise<AndroidConfig.Manifest.AndroidManifest> {
  const xml = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '<application android:name=".MainApplication"/>',
    '</manifest>',
  ].join('\n');
  // The parser puts attributes under `$` and repeated elements in arrays, which is the shape
  // permissionProblems reads. The cast only tells the compiler so.
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

const asks = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
/**
 * `tools:node="remove"` makes Android's manifest merger drop the permission even when a library's
 * manifest declares it.
 */
const removes = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
/**
 * permissionProblems reports each of these four that has no removal entry, so the table's cases
 * add them all; without them every row would gain four sentences.
 */
const removedAsTheAppDoes = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(removes);

describe('the Android permissions', () => {
  // Each row holds the case's name, its permission lines, whether the build has push messages, and
  // the problems expected.
  const cases: [string, string[], boolean, string[]][] = [
    ['the app as built', [asks('INTERNET')], false, []],
    ['with push, the notification one', [asks('INTERNET'), asks('POST_NOTIFICATIONS')], true, []],
    [
      'a permission the app does not use',
      [asks('INTERNET'), asks('CAMERA')],
      false,
      ['the Android manifest asks for android.permission.CAMERA, which the app does not use'],
    ],
    [
      'one asked for from Android 6 on',
      [asks('INTERNET'), '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>'],
      false,
      ['the Android manifest asks for android.permission.CAMERA, which the app does not use'],
    ],
    [
      'the notification one without push',
      [asks('INTERNET'), asks('POST_NOTIFICATIONS')],
      false,
      [
        'the Android manifest asks for android.permission.POST_NOTIFICATIONS, which the app does not use',
      ],
    ],
    [
      'push without the notification one',
      [asks('INTERNET')],
      true,
      [
        'the Android manifest does not ask for android.permission.POST_NOTIFICATIONS, which the app uses',
      ],
    ],
    [
      'no network',
      [],
      false,
      ['the Android manifest does not ask for android.permission.INTERNET, which the app uses'],
    ],
  ];
  for (const [name, lines, push, problems] of cases) {
    it(name, async () => {
      const prebuilt = await manifest(...lines, ...removedAsTheAppDoes);
      assert.deepEqual(permissionProblems(prebuilt, push), problems);
    });
  }

  it('takes a template permission left in, or not removed, as a problem', async () => {
    // SYSTEM_ALERT_WINDOW is asked for, and `slice(1)` leaves out its removal, the first of the
    // four. One permission therefore gives two sentences, first as asked for and then as not
    // removed.
    const withTemplates = await manifest(
      asks('INTERNET'),
      asks('SYSTEM_ALERT_WINDOW'),
      ...removedAsTheAppDoes.slice(1),
    );
    assert.deepEqual(permissionProblems(withTemplates, false), [
      'the Android manifest asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use',
      'the Android manifest does not remove android.permission.SYSTEM_ALERT_WINDOW, which a library could bring in',
    ]);
  });
});

async function networkConfig(...lines: string[]) {
  return XML.parseXMLAsync(
    ['<network-security-config>', ...lines, '</network-security-config>'].join('\n'),
  );
}

const closed = '<base-config cleartextTrafficPermitted="false" />';
/**
 * Puts all the hosts into one domain-config. Each is matched exactly, because includeSubdomains is
 * "false".
 */
const open = (...hosts: string[]) =>
  [
    '<domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `<domain includeSubdomains="false">${host}</domain>`),
    '</domain-config>',
  ].join('\n');

describe('plain http on Android', () => {
  // Each row holds a name, the lines of the config and the problems expected when
  // shop.example.co.uk is the one service host. In the subdomains row that host still counts as
  // open, so the wider reach is the only complaint.
  const cases: [string, string[], string[]][] = [
    ['the service hosts alone', [closed, open('shop.example.co.uk')], []],
    [
      'every host',
      ['<base-config cleartextTrafficPermitted="true" />', open('shop.example.co.uk')],
      ['the network security config base cleartextTrafficPermitted is "true", not "false"'],
    ],
    [
      'another host',
      [closed, open('shop.example.co.uk', 'tracker.example.com')],
      [
        "the network security config cleartext domains hold tracker.example.com, which is not a host of the shop's services",
      ],
    ],
    [
      'a service host left out',
      [closed],
      ['the network security config cleartext domains lack shop.example.co.uk'],
    ],
    [
      'the subdomains of a service host',
      [
        closed,
        '<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">shop.example.co.uk</domain></domain-config>',
      ],
      ["the network security config opens shop.example.co.uk's subdomains too"],
    ],
  ];
  for (const [name, lines, problems] of cases) {
    it(name, async () => {
      const config = await networkConfig(...lines);
      assert.deepEqual(networkSecurityProblems(config, ['shop.example.co.uk']), problems);
    });
  }
});

describe('plain http on iOS', () => {
  const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };
  // The first row also sets NSAllowsLocalNetworking, which the check must let pass. A key that a
  // row leaves out counts as not set.
  const cases: [string, Record<string, unknown>, string[]][] = [
    [
      'the service hosts alone (and the development server on the local network)',
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'shop.example.co.uk': insecure },
      },
      [],
    ],
    [
      'arbitrary loads',
      { NSAllowsArbitraryLoads: true, NSExceptionDomains: { 'shop.example.co.uk': insecure } },
      ['App Transport Security sets NSAllowsArbitraryLoads'],
    ],
    [
      'another host',
      { NSExceptionDomains: { 'shop.example.co.uk': insecure, 'tracker.example.com': insecure } },
      [
        "the App Transport Security exceptions hold tracker.example.com, which is not a host of the shop's services",
      ],
    ],
    [
      'subdomains',
      {
        NSExceptionDomains: {
          'shop.example.co.uk': { ...insecure, NSIncludesSubdomains: true },
        },
      },
      ["App Transport Security opens shop.example.co.uk's subdomains too"],
    ],
  ];
  for (const [name, ats, problems] of cases) {
    it(name, () => {
      const infoPlist = { NSAppTransportSecurity: ats };
      assert.deepEqual(transportSecurityProblems(infoPlist, ['shop.example.co.uk']), problems);
    });
  }
});

/** A picture whose left half is one colour and right half another. */
function halves(width: number, height: number, left: number[], right: number[]) {
  // Four bytes a pixel, in the RGBA order that pictureProblems reads.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Every pixel is opaque (alpha 255), so laying it over white changes nothing. In a picture
      // 160 wide, x = 80 is the first pixel of the right half, and on row 1 it starts at byte (160
      // + 80) * 4 = 960.
      data.set([...(x < width / 2 ? left : right), 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

describe('a generated picture against the shop’s', () => {
  // The two colours differ by 20, 200 and 200 in their channels, so swapping the halves gives a
  // largest difference of 200, the number in the expected sentence.
  const red = [230, 40, 20];
  const cream = [250, 240, 220];
  // Its width is half its height. The 40×80 pictures keep that shape and go on to the colour
  // comparison, while the 80×80 one is turned down on shape alone.
  const source = halves(160, 320, red, cream);

  const cases: [string, ReturnType<typeof halves>, string[]][] = [
    ['a resized copy', halves(40, 80, red, cream), []],
    [
      'another picture',
      halves(40, 80, cream, red),
      ["the splash is not the shop's picture (a part differs by 200 of 255)"],
    ],
    [
      'a square one',
      halves(80, 80, red, cream),
      ["the splash is 80×80, not the shape of the shop's 160×320"],
    ],
  ];
  for (const [name, generated, problems] of cases) {
    it(name, () => {
      assert.deepEqual(pictureProblems('the splash', generated, source), problems);
    });
  }
});
