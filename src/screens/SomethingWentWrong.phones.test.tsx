/*
 * Tests what the customer meets when a screen throws while drawing, and the way back from it. The
 * first group breaks the menu in a full app and follows the error to the log, the announcement and
 * the focus, then "Start again" to Home with the basket intact. The second mounts the boundary by
 * itself around a child whose failure can be switched off. Console errors are silenced throughout,
 * so logging is judged by the fake platform's own list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { createFakePlatform, settle } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { shopAnswer } from '../../test/fixtures';
import { followScreenReaderFocus } from '../../test/phonesSetup';
import { renderApp } from '../../test/renderApp';
import type { Menu } from '../config/types';
import { isAndroid } from '../platform/device';
import { DeviceSafeAreaProvider } from '../platform/safeArea';
import { UserProvider } from '../store/UserContext';
import { SomethingWentWrongBoundary } from './SomethingWentWrong';

// Run on iOS and on Android: the tab bar's entries are buttons on one and tabs on the other.

followScreenReaderFocus();
// React reports each error a boundary catches on the console as well.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

/**
 * Handed to each fake platform made here, so that it agrees with the phone the test project runs
 * as.
 */
const os = isAndroid() ? 'android' : 'ios';
/**
 * Throws when the button is missing, so each use also asserts that the error screen is showing.
 */
const startAgain = () => screen.getByRole('button', { name: 'Start again' });
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style);

/** The elements screen-reader focus was sent to, by their accessible names. */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => (target as unknown as { props: { accessibilityLabel?: string } }).props)
    .map((props) => props.accessibilityLabel);

/** A branch record whose menu is missing, as an import of a menu that does not exist arrives. */
const missingMenu = undefined as unknown as Menu;

describe('a screen that throws while it is drawn', () => {
  // Opens the app on a menu that cannot be drawn. The basket is filled first, so that later tests
  // can tell whether it outlived the failure.
  async function showBrokenMenu() {
    const app = await renderApp({
      os,
      start: 'Menu',
      replies: [shopAnswer(), shopAnswer()],
      prepare: (store) => {
        store.addToBasket('6.50 ', 'Fish & Chips');
        store.setMainMenu(missingMenu);
      },
    });
    await act(settle);
    return app;
  }

  it('gives way to "Something went wrong" in the shop\'s colours, logged, with focus on "Start again"', async () => {
    const { platform, shop } = await showBrokenMenu();
    const heading = screen.getByRole('heading', { name: 'Something went wrong' });
    expect(heading).toHaveStyle({ color: shop.theme.color_header_icon_title });
    expect(styleOf(startAgain())).toMatchObject({
      backgroundColor: shop.theme.color_button_order_now,
    });
    expect(screen.getByText('Start again')).toHaveStyle({
      color: shop.theme.color_button_text_order_now,
    });
    expect(screen.getByTestId('something-went-wrong')).toHaveStyle({
      backgroundColor: shop.theme.color_back_header,
    });
    // The broken screen has been replaced, not covered: its heading is no longer in the tree.
    expect(screen.queryByRole('heading', { name: 'Menu' })).toBeNull();

    // One failure makes one log entry, and its first argument is the thrown error itself. It is a
    // TypeError because the menu being read is undefined.
    expect(platform.errorLogs).toHaveLength(1);
    expect(platform.errorLogs[0][0]).toBeInstanceOf(TypeError);
    // Whole lists are compared here and for the focus, so a second announcement or a second move
    // of the focus would fail the test too.
    expect(platform.announcements).toEqual(['Something went wrong']);
    expect(focused()).toEqual(['Start again']);
  });

  it('"Start again" goes to Home with the basket kept', async () => {
    const { store, platform } = await showBrokenMenu();
    await fireEvent.press(startAgain());
    await act(settle);

    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByRole('button', { name: 'ORDER NOW' })).toBeOnTheScreen();
    expect(screen.getByRole(isAndroid() ? 'tab' : 'button', { name: 'Home' })).toBeSelected();
    // The price text '6.50 ' put in before the failure still counts as a sum of 6.5: starting
    // again draws the screens anew but leaves the store's orders alone.
    expect(store.getState()).toMatchObject({ sum: 6.5, orders: [{ name: 'Fish & Chips' }] });
    // Still the one entry from before, so drawing Home did not fail in its turn.
    expect(platform.errorLogs).toHaveLength(1);

    // The branch's own menu draws again, over the basket as it was.
    await fireEvent.press(screen.getByRole('button', { name: 'ORDER NOW' }));
    await act(settle);
    // ORDER NOW leads to a different screen on each phone here: the web menu on Android, and on
    // iOS the app's own menu, whose button shows the kept total.
    if (isAndroid()) expect(screen.getByTestId('web-menu')).toBeOnTheScreen();
    else expect(screen.getByRole('button', { name: 'View order, £6.50' })).toBeOnTheScreen();
  });
});

describe('the boundary', () => {
  // Fixed insets and frame for the provider, since the error screen pads itself by the safe area.
  const metrics = {
    insets: { top: 20, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };

  /** Throws while `broken` holds, as a screen drawing bad data would. */
  function Fragile({ broken }: { broken: () => boolean }) {
    // A function rather than a plain value, so the flag is read at each drawing. The test can then
    // mend the child without rendering the tree again with new props.
    if (broken()) throw new Error('cannot draw this');
    return <Text>Drawn</Text>;
  }

  it('draws its children anew once the customer starts again', async () => {
    const platform = createFakePlatform();
    platform.os = os;
    let broken = true;
    // Stands in for the app mending its state. The boundary clears its failure and calls this in
    // the same press, and React draws only afterwards, so the child already finds the flag false.
    const onStartAgain = jest.fn(() => {
      broken = false;
    });
    await render(
      <DeviceSafeAreaProvider metrics={metrics}>
        <UserProvider shop={fixtureShop()} platform={platform}>
          <SomethingWentWrongBoundary onStartAgain={onStartAgain}>
            <Fragile broken={() => broken} />
          </SomethingWentWrongBoundary>
        </UserProvider>
      </DeviceSafeAreaProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    // The second argument is React's component stack, whose text depends on the tree, so only its
    // being a string is checked.
    expect(platform.errorLogs).toEqual([[new Error('cannot draw this'), expect.any(String)]]);

    await fireEvent.press(startAgain());
    expect(onStartAgain).toHaveBeenCalledTimes(1);
    // The same child now draws, which shows that the boundary let go of its failure and did not
    // stay on the error screen.
    expect(screen.getByText('Drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
