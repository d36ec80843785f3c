/*
 * Checks the way of a service address into the preview: the ports are read from environment
 * variables, addresses on this computer are moved to them, and the results are written into the
 * page head. Each step is tested by itself on plain values and strings, so no service has to run
 * and no export has to exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  previewServiceAddresses,
  servicePortsFromEnv,
  withServiceAddresses,
  type ServiceAddresses,
} from './previewServices';

const local: ServiceAddresses = {
  shop_info_url: 'http://localhost:8080/Apps/getShopInfo.php',
  order_mail_url: 'http://localhost:8008/api/GetQuenorTest_Email',
};

describe('the service addresses of the preview', () => {
  // Each row holds the test's name, the shop's own addresses, the ports set and the addresses
  // expected. The host decides, not the port: mail.tidewell.example:8008 stays, while [::1], which
  // names no port, gains 18008. Path and query are kept.
  const cases: [string, ServiceAddresses, { preview?: number; mail?: number }, ServiceAddresses][] =
    [
      ['no port set: the shop’s own', local, {}, local],
      [
        'both ports set',
        local,
        { preview: 18080, mail: 18008 },
        {
          shop_info_url: 'http://localhost:18080/Apps/getShopInfo.php',
          order_mail_url: 'http://localhost:18008/api/GetQuenorTest_Email',
        },
      ],
      [
        'the mail port alone',
        local,
        { mail: 18008 },
        { ...local, order_mail_url: 'http://localhost:18008/api/GetQuenorTest_Email' },
      ],
      [
        'loopback addresses by number',
        {
          shop_info_url: 'http://127.0.0.1:8080/Apps/getShopInfo.php?x=1',
          order_mail_url: 'http://[::1]/api/GetQuenorTest_Email',
        },
        { preview: 18080, mail: 18008 },
        {
          shop_info_url: 'http://127.0.0.1:18080/Apps/getShopInfo.php?x=1',
          order_mail_url: 'http://[::1]:18008/api/GetQuenorTest_Email',
        },
      ],
      [
        'the shop’s real services: untouched',
        {
          shop_info_url: 'https://api.tidewell.example/Apps/getShopInfo.php',
          order_mail_url: 'http://mail.tidewell.example:8008/api/GetQuenorTest_Email',
        },
        { preview: 18080, mail: 18008 },
        {
          shop_info_url: 'https://api.tidewell.example/Apps/getShopInfo.php',
          order_mail_url: 'http://mail.tidewell.example:8008/api/GetQuenorTest_Email',
        },
      ],
    ];
  for (const [name, own, ports, called] of cases) {
    it(name, () => {
      assert.deepEqual(previewServiceAddresses(own, ports), called);
    });
  }

  it('takes the ports the variables set, leaving out 0 (known once the services listen)', () => {
    const env = { ORVELL_PREVIEW_PORT: '18080', ORVELL_MAIL_PORT: '0' };
    // The strict comparison tells a missing key from an undefined one, so `mail: undefined` has to
    // be written out.
    assert.deepEqual(servicePortsFromEnv(env), { preview: 18080, mail: undefined });
    // Text that is no number must stop the start with the variable's name, not pass as a port left
    // unset.
    assert.throws(
      () => servicePortsFromEnv({ ORVELL_MAIL_PORT: 'eighty' }),
      /ORVELL_MAIL_PORT must be a port number, got "eighty"/,
    );
  });

  it('writes them into the page head, escaped', () => {
    const html = '<html><head><title>shop</title></head><body><div id="root"></div></body></html>';
    // The query holds an ampersand and double quotes; a bare quote would end the `content`
    // attribute early.
    const named = withServiceAddresses(html, {
      shop_info_url: 'http://localhost:18080/a?b=1&c="2"',
      order_mail_url: 'http://localhost:18008/m',
    });
    // The tags must follow the title directly, shop information first; `\s*` leaves the line
    // breaks and indentation between them free.
    assert.match(
      named,
      /<title>shop<\/title>\s*<meta name="orvell-shop-info-url" content="http:\/\/localhost:18080\/a\?b=1&amp;c=&quot;2&quot;" \/>\s*<meta name="orvell-order-mail-url" content="http:\/\/localhost:18008\/m" \/>/,
    );
  });
});
