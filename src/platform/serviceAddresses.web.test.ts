/*
 * Checks that each service address comes from the page's meta element when there is one, and
 * otherwise from the shop's settings. The lookup reads the document at each call, so a test fills
 * the head first, and the head is emptied afterwards to keep names from reaching the next test.
 */
import { withServiceAddresses } from './serviceAddresses.web';

const ownSettings = {
  id: 1,
  shop_info_url: 'http://localhost:8080/Apps/getShopInfo.php',
  order_mail_url: 'http://localhost:8008/api/GetQuenorTest_Email',
};
const own = { settings: ownSettings, theme: { colour: '#fff' } };

afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * Keys are the meta elements' names, not the settings' keys.
 */
function pageNaming(metas: Record<string, string>): void {
  for (const [name, content] of Object.entries(metas)) {
    const meta = document.createElement('meta');
    meta.name = name;
    meta.content = content;
    document.head.append(meta);
  }
}

describe('the service addresses the preview calls', () => {
  it('are the shop’s own when the page names none', () => {
    expect(withServiceAddresses(own)).toEqual(own);
  });

  it('are those the page names, the rest of the shop kept', () => {
    pageNaming({
      'orvell-shop-info-url': 'http://localhost:18080/Apps/getShopInfo.php',
      'orvell-order-mail-url': 'http://localhost:18008/api/GetQuenorTest_Email',
    });
    expect(withServiceAddresses(own)).toEqual({
      settings: {
        id: 1,
        shop_info_url: 'http://localhost:18080/Apps/getShopInfo.php',
        order_mail_url: 'http://localhost:18008/api/GetQuenorTest_Email',
      },
      theme: { colour: '#fff' },
    });
  });

  it('take each address the page names alone', () => {
    pageNaming({ 'orvell-order-mail-url': 'http://localhost:18008/api/GetQuenorTest_Email' });
    // With no meta element for the shop info address, the lookup falls back to port 8080, while
    // the mail address moves from 8008 to 18008.
    expect(withServiceAddresses(own).settings).toEqual({
      ...ownSettings,
      order_mail_url: 'http://localhost:18008/api/GetQuenorTest_Email',
    });
  });
});
