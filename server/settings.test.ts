import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { optionsFromEnv, repoRoot, resolveSettings } from './settings';
import { handoffShopDir, makeShopFolder } from './testSupport';

const referenceShopDir = path.join(repoRoot, 'shops', 'orvell');

describe('settings', () => {
  test('reads every setting from the environment, ignoring blanks', () => {
    const options = optionsFromEnv({
      ORVELL_HOST: '0.0.0.0',
      ORVELL_PREVIEW_PORT: '9090',
      ORVELL_MAIL_PORT: '0',
      ORVELL_SHOP_INFO_FILE: '/tmp/shop.json',
      ORVELL_OUTBOX_DIR: ' ',
      ORVELL_DIST_DIR: 'web-build',
      ORVELL_SMTP_URL: 'smtp://user:pw@mail.test:587',
      ORVELL_MAIL_FROM: 'shop@orvell.test',
      ORVELL_SHOP_ORDERS_TO: ' kitchen@orvell.test ',
      ORVELL_SMTP_CONNECTION_TIMEOUT_MS: '1500',
      ORVELL_SMTP_GREETING_TIMEOUT_MS: '',
      ORVELL_SMTP_SOCKET_TIMEOUT_MS: '1',
      ORVELL_SMTP_SEND_TIMEOUT_MS: '86400000',
      ORVELL_SMTP_MAX_CONNECTIONS: '2',
      ORVELL_ALLOWED_HOSTS: 'Orders.Shop.test, 192.168.1.5 fd00::5',
      ORVELL_ORDER_ORIGINS: 'http://localhost:8081,https://preview.shop.test',
      ORVELL_ORDERS_PER_CLIENT_PER_HOUR: '100',
      ORVELL_ORDERS_PER_EMAIL_PER_HOUR: '1',
      ORVELL_MAX_CONNECTIONS: '1000',
      ORVELL_MAX_CONNECTIONS_PER_CLIENT: '',
      ORVELL_MAIL_FROM_NAME: ' Orvell Orders ',
      ORVELL_BOARD_PASSWORD: ' a password with blanks ',
      ORVELL_RING_AGAIN_MS: '60000',
      ORVELL_AUTO_REFUSE_MS: '',
      ORVELL_REFERENCE_MODE_ON_NETWORK: '1',
    });
    assert.deepEqual(options, {
      host: '0.0.0.0',
      previewPort: 9090,
      mailPort: 0,
      shop: referenceShopDir,
      shopInfoFile: '/tmp/shop.json',
      outboxDir: undefined,
      distDir: 'web-build',
      smtpUrl: 'smtp://user:pw@mail.test:587',
      mailFrom: 'shop@orvell.test',
      shopOrdersTo: 'kitchen@orvell.test',
      smtpConnectionTimeoutMs: 1500,
      smtpGreetingTimeoutMs: undefined,
      smtpSocketTimeoutMs: 1,
      smtpSendTimeoutMs: 86_400_000,
      smtpMaxConnections: 2,
      allowedHosts: ['orders.shop.test', '192.168.1.5', '[fd00::5]'],
      orderOrigins: ['http://localhost:8081', 'https://preview.shop.test'],
      ordersPerClientPerHour: 100,
      ordersPerEmailPerHour: 1,
      maxConnections: 1000,
      maxConnectionsPerClient: undefined,
      mailFromName: 'Orvell Orders',
      // Kept as given, so that the check can refuse its blanks rather than cut them.
      boardPassword: ' a password with blanks ',
      ringAgainMs: 60_000,
      autoRefuseMs: undefined,
      referenceModeOnNetwork: true,
    });
  });

  test('defaults to the loopback ports and files of the project', () => {
    const settings = resolveSettings({ host: 'localhost' });
    assert.equal(settings.host, undefined);
    assert.equal(settings.previewPort, 8080);
    assert.equal(settings.mailPort, 8008);
    assert.equal(settings.shopDir, referenceShopDir);
    assert.equal(settings.shopInfoFile, path.join(referenceShopDir, 'shopInfo.json'));
    assert.equal(settings.iconFile, path.join(referenceShopDir, 'images', 'icon.png'));
    assert.equal(settings.outboxDir, path.join(repoRoot, 'server', 'outbox'));
    assert.equal(settings.distDir, path.join(repoRoot, 'dist'));
    assert.equal(settings.smtpUrl, undefined);
    assert.equal(settings.mailFrom, 'orders@orvelltakeaway.co.uk');
    assert.equal(settings.shopOrdersTo, undefined);
    assert.deepEqual(settings.smtpTimeouts, {
      connectionMs: 10_000,
      greetingMs: 10_000,
      socketMs: 20_000,
      sendMs: 25_000,
    });
    assert.equal(settings.smtpMaxConnections, 5);
    assert.deepEqual(settings.allowedHosts, []);
    assert.deepEqual(settings.orderOrigins, []);
    assert.deepEqual(settings.orderLimits, { perClientPerHour: 30, perEmailPerHour: 5 });
    assert.deepEqual(settings.connections, {
      max: 512,
      perClient: 32,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 20_000,
      keepAliveTimeoutMs: 5_000,
    });
  });

  const badLimits: [string, () => unknown, RegExp][] = [
    [
      'a count of zero',
      () => optionsFromEnv({ ORVELL_ORDERS_PER_EMAIL_PER_HOUR: '0' }),
      /^ORVELL_ORDERS_PER_EMAIL_PER_HOUR must be a whole number from 1/,
    ],
    [
      'a count that is no number',
      () => optionsFromEnv({ ORVELL_MAX_CONNECTIONS: 'many' }),
      /^ORVELL_MAX_CONNECTIONS must be a whole number/,
    ],
    [
      'a host with a port',
      () => optionsFromEnv({ ORVELL_ALLOWED_HOSTS: 'shop.test:8008' }),
      /^ORVELL_ALLOWED_HOSTS must list host names without ports/,
    ],
    [
      'an origin with a path',
      () => optionsFromEnv({ ORVELL_ORDER_ORIGINS: 'http://localhost:8081/app' }),
      /^ORVELL_ORDER_ORIGINS must list origins such as/,
    ],
    [
      'an origin of another scheme',
      () => resolveSettings({ orderOrigins: ['file://'] }),
      /^orderOrigins must list origins such as/,
    ],
  ];
  for (const [name, run, problem] of badLimits) {
    test(`rejects ${name}, naming the setting`, () => {
      assert.throws(run, (error: Error) => problem.test(error.message), name);
    });
  }

  test('takes the shop ORVELL_SHOP chooses, by id or by folder', (t) => {
    const folder = makeShopFolder(t, '{}', 'icon');
    const cases: [string | undefined, string][] = [
      [undefined, referenceShopDir],
      ['  ', referenceShopDir],
      ['orvell', referenceShopDir],
      [folder, folder],
    ];
    for (const [chosen, dir] of cases) {
      const settings = resolveSettings(optionsFromEnv({ ORVELL_SHOP: chosen }));
      assert.equal(settings.shopDir, dir, String(chosen));
      assert.equal(settings.shopInfoFile, path.join(dir, 'shopInfo.json'), String(chosen));
      assert.equal(settings.iconFile, path.join(dir, 'images', 'icon.png'), String(chosen));
    }
    assert.throws(() => optionsFromEnv({ ORVELL_SHOP: 'no-such-shop' }), /not a shop folder/);
  });

  test("ORVELL_SHOP_INFO_FILE answers in place of the shop folder's file", () => {
    const settings = resolveSettings(
      optionsFromEnv({ ORVELL_SHOP: 'orvell', ORVELL_SHOP_INFO_FILE: 'test/shop.json' }),
    );
    assert.equal(settings.shopDir, referenceShopDir);
    assert.equal(settings.shopInfoFile, path.join(repoRoot, 'test', 'shop.json'));
  });

  const badValues: [string, () => unknown][] = [
    ['port not a number', () => optionsFromEnv({ ORVELL_PREVIEW_PORT: '80a' })],
    ['port out of range', () => optionsFromEnv({ ORVELL_MAIL_PORT: '70000' })],
    ['not an SMTP URL', () => resolveSettings({ smtpUrl: 'https://u:hunter2@mail.test' })],
    ['not a URL', () => resolveSettings({ smtpUrl: 'hunter2' })],
  ];
  for (const [name, run] of badValues) {
    test(`rejects ${name} without repeating an SMTP password`, () => {
      assert.throws(run, (error: Error) => !error.message.includes('hunter2'), name);
    });
  }

  const badTimeouts: [string, () => unknown, string][] = [
    [
      'not a number',
      () => optionsFromEnv({ ORVELL_SMTP_SOCKET_TIMEOUT_MS: '5s' }),
      'ORVELL_SMTP_SOCKET_TIMEOUT_MS',
    ],
    [
      'zero',
      () => optionsFromEnv({ ORVELL_SMTP_GREETING_TIMEOUT_MS: '0' }),
      'ORVELL_SMTP_GREETING_TIMEOUT_MS',
    ],
    ['past a day', () => resolveSettings({ smtpSendTimeoutMs: 86_400_001 }), 'smtpSendTimeoutMs'],
    [
      'not whole',
      () => resolveSettings({ smtpConnectionTimeoutMs: 1.5 }),
      'smtpConnectionTimeoutMs',
    ],
  ];
  for (const [name, run, setting] of badTimeouts) {
    test(`rejects an SMTP time-out ${name}, naming the setting`, () => {
      assert.throws(run, (error: Error) => error.message.startsWith(`${setting} must be a`), name);
    });
  }

  test("takes the shop's own address for its copy of each order", () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['   ', undefined],
      [' kitchen@orvell.test\t', 'kitchen@orvell.test'],
      ['Orders.Desk+app@bücher.example', 'Orders.Desk+app@bücher.example'],
      ['kitchen@orvell.test ', 'kitchen@orvell.test'],
    ];
    for (const [value, address] of cases) {
      const options = optionsFromEnv({ ORVELL_SHOP_ORDERS_TO: value });
      assert.equal(options.shopOrdersTo, address, String(value));
      assert.equal(resolveSettings(options).shopOrdersTo, address, String(value));
    }
  });

  const badAddresses: [string, string, RegExp][] = [
    ['no @', 'kitchen.orvell.test', /must be a single e-mail address/],
    ['two addresses', 'a@orvell.test, b@orvell.test', /must be a single e-mail address/],
    ['a display name', 'Kitchen <kitchen@orvell.test>', /must be a single e-mail address/],
    ['a line break inside', 'kitchen@orvell.test\nBcc: x@y.test', /control characters/],
    ['a zero-width space', 'kitchen@orvell\u200b.test', /invisible format characters/],
    ['over 254 characters', 'k'.repeat(243) + '@orvell.test', /at most 254 characters/],
    ['no dot in its domain', 'kitchen@localhost', /must be a single e-mail address/],
    ['letters beyond ASCII before the @', 'küche@orvell.test', /only ASCII characters before/],
  ];
  for (const [name, value, problem] of badAddresses) {
    test(`rejects a shop address with ${name}, naming the setting`, () => {
      const named = (setting: string) => (error: Error) =>
        error.message.startsWith(`${setting} `) && problem.test(error.message);
      assert.throws(
        () => optionsFromEnv({ ORVELL_SHOP_ORDERS_TO: value }),
        named('ORVELL_SHOP_ORDERS_TO'),
      );
      assert.throws(() => resolveSettings({ shopOrdersTo: value }), named('shopOrdersTo'));
    });
  }

  test('a shop without the hand-off listens beyond loopback only when told to on purpose', () => {
    const cases: [string | undefined, boolean | undefined, boolean][] = [
      [undefined, undefined, true],
      ['localhost', undefined, true],
      ['127.0.0.1', undefined, true],
      ['::1', undefined, true],
      ['0.0.0.0', undefined, false],
      ['192.168.1.5', undefined, false],
      ['::', undefined, false],
      ['0.0.0.0', true, true],
    ];
    for (const [host, onPurpose, listens] of cases) {
      const run = () => resolveSettings({ host, referenceModeOnNetwork: onPurpose });
      if (listens) assert.doesNotThrow(run, String(host));
      else assert.throws(run, /ORVELL_REFERENCE_MODE_ON_NETWORK=1/, String(host));
    }
    // A shop that hands its orders off mails only what it writes itself.
    assert.doesNotThrow(() => resolveSettings({ host: '0.0.0.0', shop: handoffShopDir }));
  });

  const handoff = { shop: handoffShopDir };
  const smtp = { smtpUrl: 'smtp://mail.test:587' };
  const badHandoff: [string, () => unknown, RegExp][] = [
    [
      'a short board password',
      () => resolveSettings({ ...handoff, boardPassword: 'short' }),
      /ORVELL_BOARD_PASSWORD must be at least 12 characters/,
    ],
    [
      'blanks around the board password',
      () => resolveSettings({ ...handoff, boardPassword: ' a long enough password ' }),
      /without blanks around it/,
    ],
    [
      'a refusal before the second ring',
      () => resolveSettings({ ...handoff, ringAgainMs: 60_000, autoRefuseMs: 60_000 }),
      /ORVELL_AUTO_REFUSE_MS must be longer than ORVELL_RING_AGAIN_MS/,
    ],
    [
      'mail by SMTP without a sender name',
      () => resolveSettings({ ...handoff, ...smtp, mailFrom: 'orders@shop.test' }),
      /set ORVELL_MAIL_FROM and ORVELL_MAIL_FROM_NAME/,
    ],
    [
      'mail by SMTP without a sender address',
      () => resolveSettings({ ...handoff, ...smtp, mailFromName: 'Quayside Orders' }),
      /set ORVELL_MAIL_FROM and ORVELL_MAIL_FROM_NAME/,
    ],
    [
      'a sender name that reads as other text',
      () => resolveSettings({ ...handoff, mailFromName: 'Orders =?utf-8?b?QmFuaw==?=' }),
      /ORVELL_MAIL_FROM_NAME must not hold "=\?"/,
    ],
  ];
  for (const [name, run, problem] of badHandoff) {
    test(`a shop that hands its orders off refuses ${name}`, () => {
      assert.throws(run, problem, name);
    });
  }

  test("a shop that hands its orders off mails under the services' sender, else its own name", () => {
    assert.equal(resolveSettings(handoff).mailFromName, 'Quayside Test Kitchen');
    const settings = resolveSettings({
      ...handoff,
      ...smtp,
      mailFrom: 'orders@shop.test',
      mailFromName: 'Quayside Orders',
      boardPassword: 'a long enough password',
    });
    assert.equal(settings.mailFromName, 'Quayside Orders');
    assert.deepEqual(settings.handoff?.board, {
      password: 'a long enough password',
      ringAgainMs: 180_000,
      autoRefuseMs: 600_000,
    });
    assert.deepEqual(
      settings.handoff?.shop.branches.map((branch) => branch.branch_name),
      ['Eastgate', 'Westgate'],
    );
    assert.equal(resolveSettings({}).handoff, undefined);
  });
});
