/*
 * Renders the app on the phone system under test and measures two controls, the allergen row of
 * the menu and the privacy link of the About screen, against that system's least height. No layout
 * runs in these tests, so the height is worked out from the styles. Each test then presses its
 * control and reads from the fake platform what the press led to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fixtureShop } from '../../../test/fixtureShop';
import { shopAnswer, smallMenu } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android, which each ask their own least size of a finger's target.

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const least = () => (isAndroid() ? 48 : 44);
const os = () => (isAndroid() ? 'android' : 'ios');

/** A control's height: its padding above and below, and the line of its one text. */
function height(control: ReturnType<typeof screen.getByRole>): number {
  // Padding and text alone are counted: a control made tall by `height` or `minHeight` would
  // measure too small here.
  const own = StyleSheet.flatten(control.props.style);
  const [text] = control.queryAll((element) => element.type === 'Text');
  const { lineHeight, fontSize = 14 } = StyleSheet.flatten(text.props.style);
  const padding = (side: 'Top' | 'Bottom') =>
    Number(own[`padding${side}`] ?? own.paddingVertical ?? own.padding ?? 0);
  // A side's own padding wins over `paddingVertical`, and that over `padding`. With
  // `paddingVertical` 12 and a `lineHeight` of 20 the sum is 12 + 12 + 20 = 44, enough on iOS but
  // not on Android.
  return padding('Top') + padding('Bottom') + Number(lineHeight ?? fontSize);
}

const shop = fixtureShop({
  settings: {
    allergen_notice: 'Ask us before you order.',
    privacy_policy_url: 'https://testfishbar.test/privacy',
  },
});

describe('the allergen row and the privacy link on the phones', () => {
  it('the row is a finger high, and opens the allergen information', async () => {
    const { platform } = await renderApp({
      shop,
      os: os(),
      start: 'Menu',
      replies: [shopAnswer(), shopAnswer()],
      prepare: (store) => store.setMainMenu(smallMenu()),
    });
    const row = screen.getByRole('button', { name: 'Allergen information' });
    expect(height(row)).toBeGreaterThanOrEqual(least());
    await fireEvent.press(row);
    // Call is drawn on the allergen screen, so finding it shows that the row opened it.
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toEqual([shop.branches_name[0].phone]);
  });

  it('the link is a finger high, and opens the page', async () => {
    const { platform } = await renderApp({ shop, os: os(), start: 'About' });
    const link = screen.getByRole('link', { name: 'Privacy policy' });
    expect(height(link)).toBeGreaterThanOrEqual(least());
    await fireEvent.press(link);
    expect(platform.openedPages).toEqual(['https://testfishbar.test/privacy']);
  });
});
