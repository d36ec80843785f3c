/*
 * Pins the exact origin strings serviceOrigins gives for a host and port, since checkOrigin looks
 * a request's origin up in that set as a whole string.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import { test } from 'node:test';
import { serviceOrigins } from './origins';

const loopback = ['http://localhost:8008', 'http://127.0.0.1:8008', 'http://[::1]:8008'];

test("a service's origins follow the interface it listens on", () => {
  const cases: [string | undefined, number, string[]][] = [
    [undefined, 8008, loopback],
    ['127.0.0.1', 8008, loopback],
    ['::1', 8008, loopback],
    ['127.0.0.2', 8008, ['http://127.0.0.2:8008']],
    ['192.168.1.5', 8008, ['http://192.168.1.5:8008']],
    ['Shop.LAN', 8008, ['http://shop.lan:8008']],
    ['fd00:0::5', 8008, ['http://[fd00::5]:8008']],
    // Browsers leave the default port out of an origin.
    [undefined, 80, ['http://localhost', 'http://127.0.0.1', 'http://[::1]']],
  ];
  for (const [host, port, origins] of cases) {
    // Spreading the set compares order as well, so the loopback names must come out as localhost,
    // IPv4, IPv6.
    assert.deepEqual([...serviceOrigins(host, port)], origins, `${host}:${port}`);
  }
});

test('every interface counts when the service listens on all of them', () => {
  // IPv4 only, as an IPv6 address would need brackets here and scoped ones are left out of the
  // set. Hence the check below is for membership, not equality.
  const addresses = Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4')
    .map((entry) => `http://${entry.address}:8008`);
  for (const host of ['0.0.0.0', '::']) {
    const origins = serviceOrigins(host, 8008);
    for (const origin of [...loopback, ...addresses]) assert.ok(origins.has(origin), origin);
  }
});
