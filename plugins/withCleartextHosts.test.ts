/*
 * Tests the two halves of the cleartext exception: picking the plain-http hosts out of the service
 * URLs, and writing the network security XML that permits them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { plainHttpServiceHosts } from './serviceHosts';
import { releaseNetworkSecurityConfig } from './withCleartextHosts';

describe('plain http for the service hosts only', () => {
  it('takes each plain-http host once, and no https host', () => {
    // The first two URLs differ in port and path, but `hostname` drops both, so they give one
    // entry, in first-seen order.
    assert.deepEqual(
      plainHttpServiceHosts([
        'http://shop.example.co.uk/Apps/getShopInfo.php',
        'http://shop.example.co.uk:8008/api/GetQuenorTest_Email',
        'https://secure.example.co.uk/x',
        'http://mail.example.co.uk:8008/api',
      ]),
      ['shop.example.co.uk', 'mail.example.co.uk'],
    );
  });

  it('refuses cleartext by default and allows it for the listed hosts alone', () => {
    const xml = releaseNetworkSecurityConfig(['shop.example.co.uk']);
    assert.match(xml, /<base-config cleartextTrafficPermitted="false" \/>/);
    assert.match(
      xml,
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">shop\.example\.co\.uk<\/domain>\s*<\/domain-config>/,
    );
    // With no hosts the XML must hold no exception at all.
    assert.doesNotMatch(releaseNetworkSecurityConfig([]), /domain-config/);
  });
});
