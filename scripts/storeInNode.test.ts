// The store and its workers are plain TypeScript: the benchmark runs them in Node, where importing
// React Native or a phone library (as a stray runtime import would) fails at once.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Shop } from '../src/config/types';
import { createUserStore } from '../src/store/userStore';

it('runs in plain Node, with no phone library behind it', () => {
  const settings = {
    id: 1,
    status: 1,
    native: true,
    branches_number: 1,
    link_send_as_sms: 'https://shop.test',
    app_name: 'Test Shop',
    shop_info_url: 'http://shop.test/info',
    order_mail_url: 'http://shop.test/mail',
  };
  // The basket reads nothing of the shop but its settings.
  const store = createUserStore({ settings } as Shop, {
    isConnected: async () => false,
    send: async () => ({ status: 200, text: '{}' }),
    showAlert: () => undefined,
    log: () => undefined,
    logError: () => undefined,
    isAndroid: () => false,
    push: undefined as never,
    announce: () => undefined,
    keptDetails: undefined as never,
    lastOrder: undefined as never,
    newOrderId: () => '00000000-0000-4000-8000-000000000000',
    watchForeground: () => () => undefined,
  });
  store.addToBasket('4.50', 'Cod');
  assert.equal(store.getState().sum, 4.5);
});
