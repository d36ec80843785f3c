/*
 * Opens the checkout form on the phone system under test and checks what the phone itself is told:
 * the purpose of each field, what its Enter key does, and where the screen reader's focus goes
 * during a send. The form is filled by placeholder from the shared fixtures, and the fake platform
 * records requests and announcements. Its replies are used in order, the shop's information first
 * and the order's answer second, so the numbers given to `release` follow that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';
import { settle } from '../../test/fakePlatform';
import { placeholders, shopAnswer, validDetails } from '../../test/fixtures';
import { followScreenReaderFocus } from '../../test/phonesSetup';
import { renderApp } from '../../test/renderApp';
import type { CheckoutFields } from '../core/checkoutValidation';
import { isAndroid } from '../platform/device';

// Run on iOS and on Android: each fills a field by its own name for the field's purpose, and each
// screen reader is sent to the indicator while the order goes out.

followScreenReaderFocus();

const valid = validDetails;

/**
 * With `holdAnswers` the platform keeps every reply until it is released. The shop's, number 0, is
 * let go here, so a test is left with the order's answer, number 1, to release when it chooses.
 */
async function openCheckout(holdAnswers = false) {
  const app = await renderApp({
    os: isAndroid() ? 'android' : 'ios',
    start: 'CheckOut',
    prepare: (store) => store.addToBasket('2.00', 'Chips'),
    replies: [shopAnswer(), { text: '{"ResultCode":0}' }],
    holdAnswers,
  });
  if (holdAnswers) app.platform.release(0);
  await act(() => settle());
  return app;
}

const field = (name: string) => screen.getByPlaceholderText(name);

describe('the checkout fields on the phones', () => {
  it('tell autofill what each detail is, by the phone’s own names', async () => {
    await openCheckout();
    // Both systems are read from the same fields, but each by its own prop: `autoComplete` on
    // Android, `textContentType` on iOS.
    const purposes = Object.values(placeholders).map((placeholder) => {
      const { autoComplete, textContentType } = field(placeholder).props;
      return [placeholder, isAndroid() ? autoComplete : textContentType];
    });
    expect(Object.fromEntries(purposes)).toEqual(
      isAndroid()
        ? {
            'Full Name': 'name',
            'Phone Number': 'tel',
            Email: 'email',
            Address: 'street-address',
            Town: 'postal-address-locality',
            Postcode: 'postal-code',
          }
        : {
            'Full Name': 'name',
            'Phone Number': 'telephoneNumber',
            Email: 'emailAddress',
            Address: 'fullStreetAddress',
            Town: 'addressCity',
            Postcode: 'postalCode',
          },
    );
  });

  it('go on to the next field with Enter, keyboard up, and send from the last', async () => {
    // The spy sits on the prototype, so one mock sees every field's focus call, and
    // `mock.contexts` tells which field each call was made on.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    const { platform } = await openCheckout();
    const names = Object.values(placeholders);
    for (const [at, name] of names.entries()) {
      const { returnKeyType, submitBehavior } = field(name).props;
      const last = at === names.length - 1;
      // 'submit' keeps the field focused, so the keyboard does not drop between fields;
      // 'blurAndSubmit' on the last one lets it close.
      expect([returnKeyType, submitBehavior]).toEqual(
        last ? ['done', 'blurAndSubmit'] : ['next', 'submit'],
      );
    }
    for (const [key, text] of Object.entries(valid)) {
      await fireEvent.changeText(field(placeholders[key as keyof CheckoutFields]), text);
    }
    for (const name of names.slice(0, -1)) {
      // Cleared before each Enter, so the first context is the field this Enter moved to: from
      // 'Full Name' that must be 'Phone Number'. The names must therefore stand in the form's own
      // order.
      focus.mockClear();
      await fireEvent(field(name), 'submitEditing');
      const [next] = focus.mock.contexts as TextInput[];
      expect(next.props.placeholder).toBe(names[names.indexOf(name) + 1]);
    }
    await fireEvent(field('Postcode'), 'submitEditing');
    await act(() => settle());
    expect(platform.requests.filter(({ method }) => method === 'PUT')).toHaveLength(1);
  });

  it('say "Your order is being sent" and hold focus on the indicator, then give it back to Done', async () => {
    const { platform } = await openCheckout(true);
    for (const [key, text] of Object.entries(valid)) {
      await fireEvent.changeText(field(placeholders[key as keyof CheckoutFields]), text);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(() => settle());
    // Gives the props of every element the reader was sent to so far, oldest first. The calls add
    // up, so the second check expects the indicator and Done together.
    const sentTo = () =>
      jest
        .mocked(AccessibilityInfo.sendAccessibilityEvent)
        .mock.calls.map(([target]) => (target as unknown as { props: object }).props);
    expect(platform.announcements).toEqual(['Your order is being sent']);
    expect(sentTo()).toEqual([expect.objectContaining({ role: 'progressbar' })]);

    // Answers the order, which takes the indicator away and lets focus go back.
    await act(async () => platform.release(1));
    expect(sentTo()).toEqual([
      expect.objectContaining({ role: 'progressbar' }),
      expect.objectContaining({ accessibilityLabel: 'Done' }),
    ]);
  });
});
