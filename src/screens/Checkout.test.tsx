/*
 * Drives the whole checkout form through the rendered app, with a fake platform that answers
 * requests from a list and records alerts, announcements and requests. Most tests open the form,
 * type details by placeholder, press Done, let pending work settle, then read the red fields and
 * the order mails. Two kinds of form are covered: the plain one, which asks for six details and
 * checks them by simple rules, and the one fitted to an order's branch and method, which asks for
 * what that order needs. The shop's information takes the first reply, so an order's answer is
 * reply number 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, TextInput } from 'react-native';
import { settle, type FakePlatform, type FakeReply } from '../../test/fakePlatform';
import { deliveryShop } from '../../test/fixtureShop';
import { shopAnswer, placeholders, validDetails } from '../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import type { CheckoutFields } from '../core/checkoutValidation';
import { buildReceipt } from '../core/receipt';
import type { UserStore } from '../store/types';

// The tab bar and the lists finish their work on timers; they run only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Restoring the mocks takes the spies off `BackHandler` and `TextInput.prototype`, which would
// otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const valid = validDetails;

/**
 * Alerts are compared whole, so this must match the app's text to the character, its spaces around
 * the line break included.
 */
const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const offlineTitle = "There isn't any active network connection , please try again";
const accepted: FakeReply = { text: '{"ResultCode":0}' };

/**
 * Two lines, which the tests that count the basket after a send rely on.
 */
function fillBasket(store: UserStore) {
  store.addToBasket('6.50 ', 'Fish & Chips');
  store.addToBasket('2.00', 'Chips');
}

/** The form over the home tab, whose own shop-information check is answered first. */
async function openCheckout({ replies = [], ...options }: RenderAppOptions = {}) {
  // `replies` is taken out of the options so that the shop's answer stays in front of a test's
  // own. The other options are spread last and so win: a fitted form passes its own `prepare` and
  // gets none of this basket.
  const app = await renderApp({
    start: 'CheckOut',
    prepare: fillBasket,
    replies: [shopAnswer(), ...replies],
    ...options,
  });
  // When answers are held, the shop's must be let go by hand, or the form would stand over a check
  // still under way. The order's answer stays held until the test calls `release(1)`.
  if (options.holdAnswers) app.platform.release(0);
  await act(() => settle());
  return app;
}

/**
 * The order is the one request sent by PUT, so the shop's check is never counted as an order.
 */
const orderMails = (platform: FakePlatform) =>
  platform.requests.filter((request) => request.method === 'PUT');

/**
 * Fills just the fields named and leaves the rest as they were, so a later `type({ phone: '123'
 * })` changes one detail of a filled form. An empty string is typed like any other text. Naming a
 * field that the form does not draw makes the query throw.
 */
async function type(details: Partial<CheckoutFields>) {
  for (const [field, text] of Object.entries(details)) {
    await fireEvent.changeText(
      screen.getByPlaceholderText(placeholders[field as keyof CheckoutFields]),
      text,
    );
  }
}

/**
 * Presses and no more: the send goes on after it, so a test that looks at requests or alerts must
 * settle first.
 */
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

/** The fields drawn with a red border, which are also the ones a screen reader hears invalid. */
function redFields(): string[] {
  return Object.values(placeholders).filter((placeholder) => {
    const input = screen.getByPlaceholderText(placeholder);
    const red = StyleSheet.flatten(input.props.style).borderColor === 'red';
    // Checked for all six fields at each call, both ways: a red border without the spoken
    // "invalid" fails the test, and so does "invalid" without the border. This reads the plain
    // form, where every placeholder is present.
    expect(String(input.props['aria-label']).startsWith(`${placeholder}, invalid, `)).toBe(red);
    return red;
  });
}

const sentEmails = (platform: FakePlatform) =>
  orderMails(platform).map((request) => JSON.parse(request.body).Email);

describe('"Done"', () => {
  // The rules run in order and stop at the first that fails: empty fields, then the phone's
  // length, then the e-mail's shape. An empty town beside a 10-character phone thus marks Town
  // alone, and a phone of 3 beside a bad e-mail marks the phone alone. The empty-field rule is the
  // one that can mark several at once, as the untouched form shows.
  it.each<[string, Partial<CheckoutFields>, string[]]>([
    ['the untouched form', {}, Object.values(placeholders)],
    ['an empty town beside a short phone', { ...valid, town: '', phone: '0770090012' }, ['Town']],
    ['a phone of 10 characters', { ...valid, phone: '0770090012' }, ['Phone Number']],
    ['a phone of 12 digits', { ...valid, phone: '077009001234' }, ['Phone Number']],
    [
      'a bad e-mail beside a short phone',
      { ...valid, phone: '077', email: 'a@b' },
      ['Phone Number'],
    ],
    ['an e-mail without a dotted part', { ...valid, email: 'a@b' }, ['Email']],
    ['an e-mail with a blank before the "@"', { ...valid, email: 'ann @example.co.uk' }, ['Email']],
  ])('with %s turns red only what the first failing rule names', async (_, details, red) => {
    const { platform } = await openCheckout();
    await type(details);
    await done();
    // Read before anything settles, as the marks come with the press itself. Settling afterwards
    // gives a wrongly started send time to appear among the requests.
    expect(redFields()).toEqual(red);
    await act(() => settle());
    expect(orderMails(platform)).toEqual([]);
  });

  // The plain form counts the phone's characters, not its digits: '07700 90012' is 10 digits and a
  // blank, which makes 11 and passes. Fields holding blanks count as filled. Blanks around an
  // e-mail do not fail it, and they are still there in what is sent.
  it.each<[string, Partial<CheckoutFields>]>([
    ['all details valid', valid],
    ['a phone of 11 holding a blank', { ...valid, phone: '07700 90012' }],
    ['a phone of 11 holding a plus', { ...valid, phone: '+4477009001' }],
    ['fields of blanks only', { ...valid, fullName: '   ', town: ' ' }],
    ['an e-mail with blanks around it', { ...valid, email: '  a@b.c ' }],
  ])('with %s sends the e-mail exactly as typed', async (_, details) => {
    const { platform } = await openCheckout({ replies: [accepted] });
    await type(details);
    await done();
    await act(() => settle());
    expect(redFields()).toEqual([]);
    expect(sentEmails(platform)).toEqual([details.email]);
  });

  it('turns every border gray again before checking, so old red marks go', async () => {
    await openCheckout();
    await done();
    await type(valid);
    // Typing into a red field leaves it red until the next "Done".
    expect(redFields()).toHaveLength(6);
    // Only the phone is wrong now, so the other five must lose the red left by the first Done for
    // the list to come out as the phone alone.
    await type({ phone: '123' });
    await done();
    expect(redFields()).toEqual(['Phone Number']);
  });

  it('mails the basket as the store holds it and changes neither basket nor form', async () => {
    const { platform, store, shop } = await openCheckout({ replies: [accepted] });
    // Kept from before the send, so that `toBe` below can tell the very same array from an equal
    // copy.
    const basket = store.getState().orders;
    const { app_name } = shop.settings;
    await type(valid);
    await done();
    await act(() => settle());

    // `toEqual` on the parsed body also fails on an extra field, so a new field in the mail has to
    // be added here.
    expect(JSON.parse(orderMails(platform)[0].body)).toEqual({
      EmailFromName: `${app_name} Email Confirmation`,
      Email: valid.email,
      OrderList: buildReceipt(app_name, basket),
    });
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
    expect(store.getState().orders).toBe(basket);
    expect(screen.getByDisplayValue(valid.fullName)).toBeOnTheScreen();
    expect(screen.getByDisplayValue(valid.postcode)).toBeOnTheScreen();
  });

  it('covers the whole form while the order goes out, taking every press', async () => {
    const { platform } = await openCheckout({ replies: [accepted], holdAnswers: true });
    await type(valid);
    await done();
    await act(() => settle());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    // The covered form is hidden from screen readers, and queries skip hidden elements unless told
    // otherwise. The presses need this to reach the buttons under the layer at all.
    const hidden = { includeHiddenElements: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Done', ...hidden }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back', ...hidden }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Paying Card', ...hidden }));
    await act(() => settle());
    // Each press is shown to have done nothing: there is still one order, Cash is still chosen,
    // and after the release the Checkout heading is still there, so Back did not leave.
    expect(orderMails(platform)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Paying Cash', ...hidden })).toBeChecked();

    await act(async () => platform.release(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeOnTheScreen();
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
  });

  it('shows the outcome of a send that outlives the form', async () => {
    // The system's back (Android's key, iOS's swipe) still closes a form under its layer.
    const systemBack: (() => boolean | null | undefined)[] = [];
    // Must be in place before the app renders, since handlers are gathered as they subscribe.
    // `remove` does nothing here, so a handler that has been unsubscribed stays in the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      systemBack.push(handler);
      return { remove: () => undefined };
    });
    const { platform, store } = await openCheckout({ replies: [accepted], holdAnswers: true });
    await type(valid);
    await done();
    await act(() => settle());

    // Runs every gathered handler, where the real system goes from the newest back and stops at
    // the first that returns true.
    await act(async () => systemBack.forEach((handler) => handler()));
    expect(screen.queryByRole('heading', { name: 'Checkout' })).toBeNull();
    // The form is gone by now, so the alert cannot depend on the screen still being mounted. The
    // basket keeps its two lines, as it does when the form stays open.
    await act(async () => platform.release(1));
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
    expect(store.getState().orders).toHaveLength(2);
  });
});

describe('a red field', () => {
  /** The fields' focus calls from here on (the mocked fields share one `focus`). */
  const focusCalls = () => {
    // Spying on a method that is already mocked gives back the same mock with its old calls, hence
    // the clearing.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    focus.mockClear();
    return focus;
  };
  /**
   * What a screen reader hears of each field: its name, and when it is red "invalid" and its
   * reason, whatever the reader's hint setting (the field has no hint).
   */
  const heard = () =>
    Object.fromEntries(
      Object.values(placeholders).map((placeholder) => {
        const { props } = screen.getByPlaceholderText(placeholder);
        expect(props.accessibilityHint).toBeUndefined();
        return [placeholder, props['aria-label']];
      }),
    );
  // What is heard when nothing is red: each field by its name alone. Tests spread it and replace
  // the one field they expect to be invalid, which also proves that the other five are not.
  const plain = Object.fromEntries(Object.values(placeholders).map((name) => [name, name]));

  it('is heard invalid with its reason, and a field that is not red by its name alone', async () => {
    await openCheckout();
    expect(heard()).toEqual(plain);
    await done();
    expect(heard()).toEqual({
      'Full Name': 'Full Name, invalid, Enter your full name',
      'Phone Number': 'Phone Number, invalid, Enter an 11-digit phone number',
      Email: 'Email, invalid, Enter an e-mail address like name@example.co.uk',
      Address: 'Address, invalid, Enter your address',
      Town: 'Town, invalid, Enter your town',
      Postcode: 'Postcode, invalid, Enter your postcode',
    });

    // The part after the "@" has no dot, which is enough to fail the e-mail, while the other five
    // marks clear.
    await type({ ...valid, email: 'ann@example' });
    await done();
    expect(heard()).toEqual({
      ...plain,
      Email: 'Email, invalid, Enter an e-mail address like name@example.co.uk',
    });
  });

  // The count is of the fields marked red, and it takes the singular for one. With town and
  // postcode both empty it says 2, and focus goes to Town because it stands first in the form.
  it.each<[string, Partial<CheckoutFields>, string, string]>([
    ['the untouched form', {}, '6 fields need attention.', 'Full Name'],
    [
      'an empty town and postcode',
      { ...valid, town: '', postcode: '' },
      '2 fields need attention.',
      'Town',
    ],
    [
      'a short phone',
      { ...valid, phone: '0770090012' },
      '1 field needs attention.',
      'Phone Number',
    ],
  ])(
    'with %s: "Done" says how many need attention and moves focus to the first',
    async (_, details, said, first) => {
      // Watched from before the form opens, so a field focused on opening would show up as an
      // extra entry and fail the test.
      const focus = focusCalls();
      const { platform } = await openCheckout();
      await type(details);
      await done();
      expect(platform.announcements).toEqual([said]);
      expect(focus.mock.contexts.map((input) => (input as TextInput).props.placeholder)).toEqual([
        first,
      ]);
    },
  );

  // One mark, but the reason depends on the fault. A hidden character cannot be seen by the person
  // typing, so its reason asks for the address to be typed again; a display name gets the general
  // reason with the example.
  it.each<[string, string, string]>([
    [
      'a zero-width space',
      'ann@example.co.uk\u200b',
      'Your e-mail address holds a hidden character: type it in again rather than pasting it',
    ],
    [
      'an accent before the "@"',
      'renée@example.co.uk',
      'Enter the part before the @ without accents or letters beyond A to Z',
    ],
    [
      'a display name',
      'Ann <ann@example.co.uk>',
      'Enter an e-mail address like name@example.co.uk',
    ],
  ])('an e-mail with %s reads what is wrong with it', async (_, email, reason) => {
    const { platform } = await openCheckout();
    await type({ ...valid, email });
    await done();
    expect(redFields()).toEqual(['Email']);
    expect(heard()).toEqual({ ...plain, Email: `Email, invalid, ${reason}` });
    expect(orderMails(platform)).toEqual([]);
  });

  it("marks the e-mail with the order service's reason until it is changed", async () => {
    const reason = 'Email must be at most 254 characters';
    // `Field` names the detail to mark, and `Reason` is used twice: as the alert's message and as
    // what the red field says.
    const refusal: FakeReply = {
      status: 400,
      text: JSON.stringify({ ResultCode: 1, Reason: reason, Field: 'Email' }),
    };
    // Two refusals for three presses of Done: the last press fails the form's own phone check and
    // so sends nothing.
    const { platform } = await openCheckout({ replies: [refusal, refusal] });
    await type(valid);
    await done();
    await act(() => settle());
    expect(platform.alerts).toEqual([
      { title: 'An error accured , please try again', message: reason },
    ]);
    expect(redFields()).toEqual(['Email']);
    expect(heard()).toEqual({ ...plain, Email: `Email, invalid, ${reason}` });

    // A mark from the order service goes as soon as the e-mail changes, unlike one from the form's
    // own check, which stays until the next Done.
    await type({ email: 'ann@example.com' });
    expect(redFields()).toEqual([]);
    // Marked again by the next refusal, and cleared by the next Done.
    await done();
    await act(() => settle());
    expect(redFields()).toEqual(['Email']);
    await type({ phone: '123' });
    await done();
    expect(redFields()).toEqual(['Phone Number']);
  });

  it('says only that the order is being sent, and moves focus to no field, when the details are sent', async () => {
    const focus = focusCalls();
    const { platform } = await openCheckout({ replies: [accepted] });
    await type(valid);
    await done();
    await act(() => settle());
    expect(platform.announcements).toEqual(['Your order is being sent']);
    // Focus moves to a field only when something needs correcting.
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('the discount box', () => {
  // Looked up anew at each use, because the button is there only while the box is open.
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  const message = "This code Does'nt appear to be right";

  it('never accepts a code, and keeps code and message while closed', async () => {
    await openCheckout();
    const box = screen.getByRole('checkbox', { name: 'Have a Discount Code' });
    expect(box).not.toBeChecked();
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();

    await fireEvent.press(box);
    expect(box).toBeChecked();
    // Apply follows the code's text: disabled while it is empty, enabled once something is typed.
    expect(apply()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), 'SAVE10');
    expect(apply()).toBeEnabled();
    await fireEvent.press(apply());
    await act(() => settle());
    expect(screen.getByText(message)).toBeOnTheScreen();

    // Another code keeps the message; closing and reopening shows both again.
    await fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), 'SAVE20');
    // Closing takes the input and message off the screen but not out of the form's state, which is
    // why 'SAVE20' and the message come back on reopening.
    await fireEvent.press(box);
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.press(box);
    expect(screen.getByDisplayValue('SAVE20')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();

    // Clearing the code clears the message and disables "Apply".
    await fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), '');
    expect(screen.queryByText(message)).toBeNull();
    expect(apply()).toBeDisabled();
  });

  it('offline, "Apply" alerts and leaves the message as it was', async () => {
    const { platform } = await openCheckout({ online: false });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Have a Discount Code' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), 'SAVE10');
    await fireEvent.press(apply());
    await act(() => settle());
    expect(platform.alerts).toEqual([{ title: offlineTitle }]);
    expect(screen.queryByText(message)).toBeNull();
    // Not one request goes out offline, not even the shop's own check, so the answer
    // `openCheckout` lists for it goes unused.
    expect(platform.requests).toEqual([]);
  });
});

it('keeps exactly one way of paying chosen, in a group named "Payment"', async () => {
  await openCheckout();
  // Found by its `role` prop among the rendered elements, since the group is a container around
  // the radios rather than a control itself.
  const [group] = screen.root!.queryAll((element) => element.props.role === 'radiogroup');
  expect(group.props['aria-label']).toBe('Payment');
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Paying Cash',
    'Paying Card',
  ]);
  const cash = () => screen.getByRole('radio', { name: 'Paying Cash' });
  const card = () => screen.getByRole('radio', { name: 'Paying Card' });
  expect(cash()).toBeChecked();
  expect(card()).not.toBeChecked();
  // Pressed twice on purpose: a radio already chosen must stay chosen, where a checkbox would
  // switch off.
  await fireEvent.press(card());
  await fireEvent.press(card());
  expect(card()).toBeChecked();
  expect(cash()).not.toBeChecked();
  await fireEvent.press(cash());
  expect(cash()).toBeChecked();
  expect(card()).not.toBeChecked();
  // Cash is chosen again at this point, so the note about the card machine does not depend on Card
  // being selected.
  expect(screen.getByText('(Bring card machine to door)')).toBeOnTheScreen();
});

describe('a form fitted to the order', () => {
  const shop = deliveryShop();
  const [branch] = shop.branches_name;
  const named = { fullName: 'Ann Example', phone: '07700 900123', email: 'ann@example.co.uk' };
  // `queryByPlaceholderText` gives null for a field that is not drawn, where `getBy` would throw.
  // The result keeps the order of `placeholders`, so it tells which fields are there and not how
  // they are laid out.
  const fields = () =>
    Object.values(placeholders).filter((shown) => screen.queryByPlaceholderText(shown) !== null);
  // A reason is seen beside its field, and heard as the field's description.
  const seen = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
  const receipt = (platform: FakePlatform) =>
    JSON.parse(orderMails(platform)[0].body).OrderList as string;

  /** The form for the delivering branch's basket of £8.50, by Collection unless said. */
  async function openFitted(
    method: 'collection' | 'delivery' = 'collection',
    postcode = '',
    replies: FakeReply[] = [],
  ) {
    return openCheckout({
      shop,
      replies,
      // Branch, method and postcode are in the store before the form first renders, as the form
      // takes its fields and total from them. This replaces `fillBasket`, so the basket is one
      // line of 14.50.
      prepare: (store) => {
        store.setOrderBranch(branch);
        store.setOrderMethod(method);
        store.setDeliveryPostcode(postcode);
        store.addToBasket('14.50', 'Family Feast');
      },
    });
  }

  it('asks a collection for the name, phone and e-mail alone, under the total and the time', async () => {
    const { platform } = await openFitted('collection', '', [accepted]);
    expect(fields()).toEqual(['Full Name', 'Phone Number', 'Email']);
    expect(screen.getByText('Collection, 20 min')).toBeOnTheScreen();
    expect(screen.getByText('£14.50')).toBeOnTheScreen();
    // The country code and the bracketed zero become a single leading 0, so the receipt shows
    // 07700 900123. A collection's receipt leaves out the address lines as well.
    await type({ ...named, phone: '+44 (0)7700 900123' });
    await done();
    await act(() => settle());
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
    const sent = receipt(platform);
    expect(sent).toContain('<p>Phone Number: 07700 900123</p>');
    expect(sent).not.toContain('Address:');
    expect(sent).toContain('<p>Total: £14.50</p>');
  });

  it('asks a delivery for the address and town too, the postcode as the summary checked it', async () => {
    const { platform, store } = await openFitted('delivery', 'tb1 1aa', [accepted]);
    expect(fields()).toEqual(['Full Name', 'Phone Number', 'Email', 'Address', 'Town', 'Postcode']);
    // One postcode in three places: the field shows it as it was stored, the receipt has it in
    // capitals, and the store keeps 'tb1 1aa' unchanged after the send.
    expect(screen.getByPlaceholderText('Postcode').props.value).toBe('tb1 1aa');
    expect(screen.getByText('Delivery, 40 min')).toBeOnTheScreen();
    // The delivery fee, added to the basket for the total: 14.50 + 2.50 = 17.00.
    expect(screen.getByText('£2.50')).toBeOnTheScreen();
    expect(screen.getByText('£17.00')).toBeOnTheScreen();
    await type({ ...named, address: '1 High Street', town: 'Testbury' });
    await done();
    await act(() => settle());
    const sent = receipt(platform);
    expect(sent).toContain('<div style="float: left; color: black;">Delivery</div>');
    expect(sent).toContain('<p>Total: £17.00</p>');
    expect(sent).toContain('<p>Postcode: TB1 1AA</p>');
    expect(store.getState().deliveryPostcode).toBe('tb1 1aa');
  });

  it('refuses a postcode changed here to one the branch does not deliver to, saying why', async () => {
    const { platform } = await openFitted('delivery', 'TB1 1AA');
    // A complete postcode, so it is refused for its area and not its shape. The reason names just
    // the first half, NE1, and nothing is sent.
    await type({ ...named, address: '1 High Street', town: 'Testbury', postcode: 'NE1 4XF' });
    await done();
    const why = 'Sorry, Northgate does not deliver to NE1. You can collect instead.';
    expect(seen(why)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Postcode').props['aria-label']).toBe(
      `Postcode, invalid, ${why}`,
    );
    expect(orderMails(platform)).toEqual([]);
  });

  it("shows a field's reason once it is left wrong, then follows the typing", async () => {
    await openFitted();
    const phone = screen.getByPlaceholderText('Phone Number');
    const reason = 'Enter a phone number, like 07700 900123';
    // 9 digits, too few, but no reason shows while the field is being typed in for the first time.
    // Leaving it brings the reason; from then on each change is judged at once, so 11 digits clear
    // it and 10 bring it back without another blur.
    await fireEvent.changeText(phone, '07700 9001');
    expect(seen(reason)).toBeNull();
    await fireEvent(phone, 'blur');
    expect(seen(reason)).toBeOnTheScreen();
    expect(phone.props['aria-label']).toBe(`Phone Number, invalid, ${reason}`);
    await fireEvent.changeText(phone, '07700 900123');
    expect(seen(reason)).toBeNull();
    expect(screen.getByPlaceholderText('Phone Number').props['aria-label']).toBe('Phone Number');
    // The plain form takes this same text, being 11 characters long; the fitted form counts its 10
    // digits and refuses it.
    await fireEvent.changeText(phone, '07700 90012');
    expect(seen(reason)).toBeOnTheScreen();
  });

  it('leaves a field passed through untouched as it was', async () => {
    await openFitted();
    // Nothing was typed, so leaving the field is not taken as a mistake. Its reason waits for
    // Done.
    await fireEvent(screen.getByPlaceholderText('Full Name'), 'blur');
    expect(seen('Enter your full name')).toBeNull();
  });

  it('shows every wrong detail at Done, and says how many', async () => {
    // The postcode starts as 'TB1', only the first half of one, so it is wrong along with the five
    // empty fields, which makes 6. All six are shown together, where the plain form stops at its
    // first failing rule.
    const { platform } = await openFitted('delivery', 'TB1');
    await done();
    expect(platform.announcements).toEqual(['6 fields need attention.']);
    for (const reason of [
      'Enter your full name',
      'Enter a phone number, like 07700 900123',
      'Enter an e-mail address like name@example.co.uk',
      'Enter your address',
      'Enter your town',
      'Enter your full postcode, like SW1A 1AA',
    ]) {
      expect(seen(reason)).toBeOnTheScreen();
    }
  });

  // The prefixes +44 and 0044 both turn into 0, and brackets and blanks are dropped before the
  // number is grouped again. The grouping depends on the number: the mobile is split 5 and 6, the
  // 0191 one 4, 3 and 4.
  it.each<[string, string]>([
    ['07700900123', '07700 900123'],
    ['+447700900123', '07700 900123'],
    ['0044 7700 900123', '07700 900123'],
    ['(0191) 498 0120', '0191 498 0120'],
  ])('takes the phone number %j and sends it as %j', async (typed, sent) => {
    const { platform } = await openFitted('collection', '', [accepted]);
    await type({ ...named, phone: typed });
    await done();
    await act(() => settle());
    expect(receipt(platform)).toContain(`<p>Phone Number: ${sent}</p>`);
  });
});
