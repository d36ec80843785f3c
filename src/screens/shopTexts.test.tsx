/*
 * Renders the app for a shop whose texts replace part of the app's own wording, and checks that
 * they reach headings, button names, announcements, alerts and document titles. `show` puts `own`
 * into the fixture shop and opens the screen a test asks for; `prepare` fills the store where a
 * menu or basket is needed. Wording left out of `own`, such as 'Done' and 'Apply', stays at its
 * default, so both kinds appear side by side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { shopAnswer } from '../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import { mergedTexts, type ShopTexts } from '../core/texts';
import { documentTitle } from './screenTitles';

// A shop's own texts take the app's place on every screen: what is shown, what a screen reader
// hears (names and announcements), the alerts of the screens and of the store, and the titles.

const own = {
  tabHome: 'Start',
  tabFindUs: 'Where we are',
  orderNow: 'ORDER HERE',
  connectionLost: 'You have lost your internet connection',
  menuTitle: 'Our menu',
  add: 'Order',
  added: 'is in your basket.',
  total: 'Your basket comes to',
  back: 'Go back',
  checkoutTitle: 'Your details',
  fullName: 'Your name',
  haveDiscountCode: 'I have a discount code',
  wrongDiscountCode: "This code doesn't appear to be right",
  offline: "There isn't an active network connection. Please try again.",
  fieldsNeedAttention: 'boxes still to fill in.',
} satisfies ShopTexts;

/**
 * `options` is spread last, so a test's own `shop` or `replies` replaces the value here and is not
 * merged with it.
 */
function show(options: RenderAppOptions) {
  return renderApp({
    shop: fixtureShop({ texts: own }),
    replies: [shopAnswer(), shopAnswer()],
    ...options,
  });
}

/**
 * `getByRole` throws unless exactly one element matches, so looking a button up is a check in
 * itself.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe("a shop's own texts", () => {
  it('name the home screen, its button and the tab bar', async () => {
    await show({ start: 'Order' });
    expect(button('ORDER HERE')).toBeOnTheScreen();
    expect(screen.queryByText('ORDER NOW')).toBeNull();
    // The tab bar's entries are buttons on iOS; each tab's heading is its label.
    expect(button('Start')).toBeSelected();
    await fireEvent.press(button('Where we are'));
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Where we are' })).toBeOnTheScreen();
    expect(screen.queryByText('Find us')).toBeNull();
  });

  it("say the lost connection in the home screen's alert", async () => {
    const { platform } = await show({ start: 'Order' });
    // Going up first makes the next line a real loss of connection; the single expected alert
    // shows that going up says nothing.
    await act(async () => platform.setConnection(true));
    await act(async () => platform.setConnection(false));
    expect(platform.plainAlerts).toEqual([own.connectionLost]);
  });

  it('title the menu and name its controls and what is said of a press', async () => {
    const { platform } = await show({
      start: 'Menu',
      prepare: (store) => store.setMainMenu(fixtureShop().branches_name[0].menu),
    });
    expect(screen.getByRole('heading', { name: 'Our menu' })).toBeOnTheScreen();
    expect(button('Go back')).toBeOnTheScreen();
    await fireEvent.press(button('Fish'));
    await fireEvent.press(button('Order Scampi, £5.20'));
    // Joined from the item, `added`, `total` and the sum: one Scampi in an empty basket comes to
    // £5.20. The first full stop belongs to `added`, the last one does not come from `own`.
    expect(platform.announcements).toEqual([
      'Scampi is in your basket. Your basket comes to £5.20.',
    ]);
  });

  it("label the checkout form and give the store's alerts and the form's messages", async () => {
    const { platform } = await show({
      start: 'CheckOut',
      prepare: (store) => store.addToBasket('2.00', 'Chips'),
    });
    expect(screen.getByRole('heading', { name: 'Your details' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Your name')).toHaveAccessibleName('Your name');

    await fireEvent.press(button('Done'));
    // The form is untouched, so the count put before the shop's text is 6.
    expect(platform.announcements).toEqual(['6 boxes still to fill in.']);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'I have a discount code' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), 'SAVE10');
    await fireEvent.press(button('Apply'));
    await act(settle);
    expect(screen.getByText(own.wrongDiscountCode)).toBeOnTheScreen();

    platform.online = false;
    await fireEvent.press(button('Apply'));
    await act(settle);
    // This one entry also shows that the wrong code was told on the screen and not by an alert.
    expect(platform.alerts).toEqual([{ title: own.offline }]);
  });

  it('title the pages of the preview', () => {
    const texts = mergedTexts(own);
    expect(documentTitle('Map', 'Test Fish Bar', texts)).toBe('Where we are – Test Fish Bar');
    expect(documentTitle('Webview', 'Test Fish Bar', texts)).toBe('Our menu – Test Fish Bar');
    // `own` has no title for this screen, so merging keeps the default one.
    expect(documentTitle('ViewOrder', 'Test Fish Bar', texts)).toBe('View Order – Test Fish Bar');
  });
});
