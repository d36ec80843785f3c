import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { settle } from '../../../test/fakePlatform';
import { fixtureShop } from '../../../test/fixtureShop';
import { shopAnswer } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android: each phone takes the content style from its own theme key.

const os = isAndroid() ? 'android' : 'ios';
const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;

/** The content style the phone was last told, once the status bar has sent its update. */
async function contentStyle(): Promise<string | undefined> {
  // The status bar sends its update once, at the end of the frame (on the next setImmediate).
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return setStyle.mock.calls.at(-1)?.[0];
}

describe("the status bar's content", () => {
  beforeEach(() => setStyle.mockClear());

  it.each([
    ['dark on Android, light on iOS', 1, 0],
    ['light on Android, dark on iOS', 0, 1],
  ])(
    'follows the theme key of the phone it runs on (%s), on Home and on the screen above it',
    async (_, android, ios) => {
      const shop = fixtureShop({
        theme: { android_statusbar_content_color: android, ios_statusbar_content_color: ios },
      });
      const own = isAndroid() ? android : ios;
      const expected = own === 1 ? 'dark-content' : 'light-content';
      await renderApp({ shop, os, start: 'Order', replies: [shopAnswer(), shopAnswer()] });
      await act(settle);
      expect(await contentStyle()).toBe(expected);

      // The in-app menu on iOS (which sets nothing of its own), the web menu on Android.
      await fireEvent.press(screen.getByRole('button', { name: 'ORDER NOW' }));
      await act(settle);
      expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
      expect(await contentStyle()).toBe(expected);
    },
  );
});
