/*
 * Drives the whole app over a fake platform to pin down the checkout form's remember row and
 * About's forget button. Each test goes through open, which queues the shop's answer ahead of the
 * test's own replies and settles before anything is looked at. The order tests then walk from the
 * summary to the form, send the order, and go back and in again to see what a new form starts
 * with. What was kept is read from the fake platform's kept text, what was sent from its list of
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { shopAnswer, placeholders } from '../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import type { CheckoutFields } from '../core/checkoutValidation';
import { keptDetailsText } from '../core/keptDetails';
import { buildReceipt } from '../core/receipt';
import { isAndroid } from '../platform/device';
import { texts } from '../core/texts';

// Run on iOS and on Android: the row and "Forget my details" are the same on both, and each
// phone asks its own least size of a finger's target.

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Undoes the clock faked before each test. setImmediate was left real throughout, so work put off
// with it runs without the clock being moved on.
afterEach(() => jest.useRealTimers());

/**
 * Two shops that both offer to remember; only the second also puts the customer's details in the
 * receipt, which the mailed order is checked for.
 */
const remembering = fixtureShop({ settings: { remember_details: true } });
const withDetailsInReceipt = fixtureShop({
  settings: { remember_details: true, order_details_in_receipt: true },
});

/**
 * Markup, accented letters, quotes and a leading space in the email are there on purpose: each
 * value must be sent, kept and filled in again exactly as typed, with nothing trimmed or escaped
 * on the way.
 */
const typed: CheckoutFields = {
  fullName: '<b>Zoë & Øle</b>',
  phone: '07700900123',
  email: ' ann@example.co.uk',
  address: '1 "High" Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};
/**
 * The answer to the order itself. It goes second in the queue, after the shop's answer that open
 * puts first.
 */
const taken: FakeReply = { text: '{"ResultCode":0}' };
const rememberName = 'Remember my details on this phone';

/**
 * Both lookups give null rather than throw, so a test can assert absence. Where the element must
 * be there, the non-null assertion lets the next step fail.
 */
const rememberRow = () => screen.queryByRole('checkbox', { name: rememberName });
const forgetButton = () => screen.queryByRole('button', { name: 'Forget my details' });
/**
 * The values come in the key order of placeholders, so comparing them with Object.values(typed)
 * works only while both objects list the fields in the same order.
 */
const fieldValues = () =>
  Object.values(placeholders).map((name) => screen.getByPlaceholderText(name).props.value);

/** The app on the phone the project runs as, the home tab's own check answered first. */
async function open({ replies = [], ...options }: RenderAppOptions) {
  // The replies are taken out of the options so that a test's own are added behind the shop's
  // answer instead of replacing it. The remaining options are spread last and would win over the
  // os set here.
  const app = await renderApp({
    os: isAndroid() ? 'android' : 'ios',
    replies: [shopAnswer(), ...replies],
    ...options,
  });
  // Inside act, so that state changed by the arriving answer is drawn before the test's first
  // query.
  await act(() => settle());
  return app;
}

async function typeDetails(details: CheckoutFields) {
  // Fields are found by placeholder and filled one at a time, each change awaited before the next.
  // Object.entries widens the keys to string, hence the cast.
  for (const [field, text] of Object.entries(details)) {
    await fireEvent.changeText(
      screen.getByPlaceholderText(placeholders[field as keyof CheckoutFields]),
      text,
    );
  }
}

describe('"Remember my details on this phone"', () => {
  it('is not offered by a shop without the setting', async () => {
    await open({ start: 'CheckOut' });
    expect(rememberRow()).toBeNull();
  });

  it('is offered unticked below the payment box, and a press ticks and unticks it', async () => {
    await open({ shop: remembering, start: 'CheckOut' });
    const row = rememberRow()!;
    expect(row).not.toBeChecked();
    const card = screen.getByRole('radio', { name: 'Paying Card' });
    // Below the payment box: the last of the form's check rows.
    expect(screen.getAllByRole('checkbox').at(-1)).toBe(row);
    // The row must carry at least the whole style of a payment row, so a change to one without the
    // other fails here.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject(StyleSheet.flatten(card.props.style));
    await fireEvent.press(row);
    expect(row).toBeChecked();
    await fireEvent.press(row);
    expect(row).not.toBeChecked();
  });

  it('takes presses a finger high, by the phone’s own measure', async () => {
    await open({ shop: remembering, start: 'CheckOut' });
    const row = rememberRow()!;
    // The row's absolutely placed child is taken as its touch area. Negative top and bottom
    // offsets make it reach beyond the row's own edges.
    const [area] = row.queryAll(
      (element) => StyleSheet.flatten(element.props.style)?.position === 'absolute',
    );
    const { top = 0, bottom = 0 } = StyleSheet.flatten(area.props.style);
    const [glyph] = row.queryAll((element) =>
      /icons/i.test(String(StyleSheet.flatten(element.props.style)?.fontFamily)),
    );
    const drawn = Number(StyleSheet.flatten(glyph.props.style).fontSize);
    const padding = Number(StyleSheet.flatten(row.props.style).paddingVertical) * 2;
    // Height of the target: glyph plus both paddings, less the offsets, which add when negative. A
    // glyph of 20 with padding 4 and offsets of -8 would give 20 + 8 + 8 + 8 = 44, enough for iOS
    // but not for Android's 48.
    expect(drawn + padding - Number(top) - Number(bottom)).toBeGreaterThanOrEqual(
      isAndroid() ? 48 : 44,
    );
  });

  it('ticked when the order is taken: the details are kept, and the next opening is filled and ticked', async () => {
    const { platform, store } = await open({
      shop: withDetailsInReceipt,
      start: 'ViewOrder',
      replies: [taken],
      prepare: (store) => store.addToBasket('6.50 ', 'Fish & Chips'),
    });
    // Chosen on the summary, before the form exists, to show that the choice is carried over to
    // the order.
    await fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await typeDetails(typed);
    await fireEvent.press(screen.getByRole('radio', { name: 'Paying Card' }));
    await fireEvent.press(rememberRow()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(() => settle());

    // The choice of the summary and the form's payment reach the receipt.
    const [, mail] = platform.requests;
    // The first request, skipped above, is the shop check. The basket's price text '6.50 ' has
    // become the number 6.5 in the total, and the email still has its leading space.
    expect(JSON.parse(mail.body)).toEqual({
      EmailFromName: 'Test Fish Bar Email Confirmation',
      Email: typed.email,
      OrderList: buildReceipt('Test Fish Bar', store.getState().orders, {
        order: { total: 6.5, method: 'delivery', payment: 'card', customer: typed },
        texts,
      }),
    });
    expect(platform.keptText).toBe(keptDetailsText(typed));

    // Leaving and coming back opens the form anew, so the values below come from what was
    // remembered and not from the typing.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(fieldValues()).toEqual(Object.values(typed));
    expect(rememberRow()).toBeChecked();
  });

  it('unticked when the order is taken: nothing is kept, and the next opening is empty', async () => {
    const { platform } = await open({
      shop: remembering,
      start: 'ViewOrder',
      replies: [taken],
      prepare: (store) => store.addToBasket('6.50 ', 'Fish & Chips'),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await typeDetails(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(() => settle());
    // The alert shows that sending has run to its end; without it, the null below could just mean
    // that the order was still under way.
    expect(platform.alerts).toHaveLength(1);
    expect(platform.keptText).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(fieldValues()).toEqual(['', '', '', '', '', '']);
    expect(rememberRow()).not.toBeChecked();
  });
});

describe('"Forget my details" on About', () => {
  it('shows while details are kept, removes them, says so and goes', async () => {
    const { platform } = await open({
      shop: remembering,
      start: 'About',
      // Sets up both sides of a remembered customer: the text kept on the phone, whose removal is
      // checked below, and the details held in the store.
      prepare: (store, platform) => {
        platform.keptText = keptDetailsText(typed);
        store.setRememberedDetails(typed);
      },
    });
    await fireEvent.press(forgetButton()!);
    await act(() => settle());
    expect(platform.keptText).toBeNull();
    expect(platform.announcements).toEqual(['Your details have been forgotten']);
    expect(forgetButton()).toBeNull();
  });

  // Each case takes away one of the two conditions for the button: details being kept, or a shop
  // that offers to keep them.
  it.each<[string, RenderAppOptions['prepare']]>([
    ['no details are kept', undefined],
    ['the shop does not offer to remember', (store) => store.setRememberedDetails(typed)],
  ])('is not shown where %s', async (what, prepare) => {
    // The case's name picks the shop: only the second contains the word "shop" and gets the
    // fixture without the setting. Rewording a name can therefore change what is tested.
    const shop = what.includes('shop') ? fixtureShop() : remembering;
    await open({ shop, start: 'About', prepare });
    // Proves that About was drawn, so the missing button is not just a missing screen.
    expect(screen.getByText('About :')).toBeOnTheScreen();
    expect(forgetButton()).toBeNull();
  });
});
