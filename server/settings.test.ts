import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { optionsFromEnv, repoRoot, resolveSettings } from './settings';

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
    });
    assert.deepEqual(options, {
      host: '0.0.0.0',
      previewPort: 9090,
      mailPort: 0,
      shopInfoFile: '/tmp/shop.json',
      outboxDir: undefined,
      distDir: 'web-build',
      smtpUrl: 'smtp://user:pw@mail.test:587',
      mailFrom: 'shop@orvell.test',
    });
  });

  test('defaults to the loopback ports and files of the project', () => {
    const settings = resolveSettings({ host: 'localhost' });
    assert.equal(settings.host, undefined);
    assert.equal(settings.previewPort, 8080);
    assert.equal(settings.mailPort, 8008);
    assert.equal(settings.shopInfoFile, path.join(repoRoot, 'server', 'data', 'shopInfo.json'));
    assert.equal(settings.outboxDir, path.join(repoRoot, 'server', 'outbox'));
    assert.equal(settings.distDir, path.join(repoRoot, 'dist'));
    assert.equal(settings.smtpUrl, undefined);
    assert.equal(settings.mailFrom, 'orders@orvelltakeaway.co.uk');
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
});
