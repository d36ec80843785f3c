import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { HostElement } from 'test-renderer';
import { shopAnswer } from '../../../test/fixtures';
import { followScreenReaderFocus } from '../../../test/phonesSetup';
import { renderApp, type RenderAppOptions } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android: the tab bar's entries are buttons on one and tabs on the other, and
// the navigators hide screens in their own way on each.

followScreenReaderFocus();

const os = isAndroid() ? 'android' : 'ios';

function show(options: RenderAppOptions) {
  return renderApp({
    os,
    // Home's own shop-information check, and About's.
    replies: [shopAnswer(), shopAnswer()],
    prepare: (store) => store.addToBasket('6.50 ', 'Fish & Chips'),
    ...options,
  });
}

/** A tab's entry in the tab bar, by its label. */
const tabEntry = (label: string) =>
  screen.getByRole(isAndroid() ? 'tab' : 'button', { name: label });

async function pressTab(label: string) {
  await act(async () => fireEvent.press(tabEntry(label)));
  // The tab bar reports a tab shown once its (instant) change has run.
  await act(async () => jest.runOnlyPendingTimers());
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** The host elements of the whole app that match. */
function hostsWhere(match: (node: HostElement) => boolean): HostElement[] {
  const { root } = screen;
  if (!root) throw new Error('nothing rendered');
  return root.queryAll(match);
}

/** The stack's screens, bottom to top, as the native stack holds them. */
const stackScreens = () =>
  hostsWhere((node) => node.type === 'RNSScreen' && node.props.screenId !== undefined);

/** What the native stack reports once the screen on top has finished sliding in. */
async function topScreenAppears() {
  const screens = stackScreens();
  await act(async () => fireEvent(screens[screens.length - 1], 'appear', { nativeEvent: {} }));
}

/** The elements screen-reader focus was sent to, as the text they hold and their role. */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      const { role, children } = (target as unknown as { props: Record<string, unknown> }).props;
      return `${String(role)}: ${String(children)}`;
    });

const mains = () => hostsWhere((node) => node.props.role === 'main');
const shownMains = () => mains().filter((main) => !isHiddenFromAccessibility(main));

describe('what is not shown cannot be reached', () => {
  it.each<[string, RenderAppOptions, string[], string, string]>([
    [
      'Home, after Find us and About',
      { start: 'Order' },
      ['Find us', 'About'],
      'Call',
      'ORDER NOW',
    ],
    ['About, with Home visited', { start: 'About' }, ['Home', 'About'], 'Call', 'ORDER NOW'],
    ['Home, back from About', { start: 'Order' }, ['About', 'Home'], 'ORDER NOW', 'Call'],
    ['Home, under the order summary', { start: 'ViewOrder' }, [], 'Checkout', 'ORDER NOW'],
    ['the order summary, under checkout', { start: 'ViewOrder' }, [], 'Done', 'Checkout'],
  ])('hides %s from screen readers', async (_, options, tabs, reachable, hidden) => {
    await show(options);
    for (const label of tabs) await pressTab(label);
    if (reachable === 'Done') await press('Checkout');

    expect(screen.getByRole('button', { name: reachable })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    // Still there beneath, as the navigators keep it.
    expect(
      screen.getByRole('button', { name: hidden, includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('focus follows the customer', () => {
  it.each(['Find us', 'Share', 'About', 'Home'])(
    'lands on the heading "%s" once that tab is shown',
    async (label) => {
      await show({ start: label === 'Home' ? 'About' : 'Order' });
      await pressTab(label);
      expect(focused()).toEqual([`heading: ${label}`]);
      // Read, never seen: the heading is the only text of its kind on the screen.
      const [main] = shownMains();
      expect(within(main).getByRole('heading', { name: label })).toBeOnTheScreen();
    },
  );

  it('lands on the title of a screen opened above, once it has slid in', async () => {
    await show({ start: 'ViewOrder' });
    await press('Checkout');
    // VoiceOver and TalkBack choose an element of their own while the screen moves.
    expect(focused()).toEqual([]);
    await topScreenAppears();
    expect(focused()).toEqual(['heading: Checkout']);
  });

  it.each<[string, RenderAppOptions, string]>([
    ['the order summary', { start: 'ViewOrder' }, 'heading: Home'],
    ['the menu', { start: 'Menu', tab: 'About' }, 'heading: About'],
  ])('lands on the title of the screen shown again when %s closes', async (_, options, title) => {
    await show(options);
    await press('Back');
    await topScreenAppears();
    expect(focused()).toEqual([title]);
  });

  it('lands on the order summary again when checkout closes', async () => {
    await show({ start: 'ViewOrder' });
    await press('Checkout');
    await topScreenAppears();
    await press('Back');
    await topScreenAppears();
    expect(focused()).toEqual(['heading: Checkout', 'heading: View Order']);
  });
});

describe('landmarks', () => {
  it.each<[string, RenderAppOptions, string]>([
    ['a tab', { start: 'Sms' }, 'Share'],
    ['a tab visited after others', { start: 'Order' }, 'About'],
    ['a screen above the tab bar', { start: 'Menu' }, 'Menu'],
  ])('gives %s the one main landmark shown', async (_, options, heading) => {
    await show(options);
    if (options.start === 'Order') {
      for (const label of ['Find us', 'Share', 'About']) await pressTab(label);
    }
    const shown = shownMains();
    expect(shown).toHaveLength(1);
    expect(within(shown[0]).getByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('puts the tab bar in the navigation landmark, outside every main', async () => {
    await show({ start: 'Order' });
    const [navigation, ...others] = hostsWhere((node) => node.props.role === 'navigation');
    expect(others).toEqual([]);
    for (const label of ['Home', 'Find us', 'Share', 'About']) {
      expect(
        within(navigation).getByRole(isAndroid() ? 'tab' : 'button', { name: label }),
      ).toBeOnTheScreen();
    }
    expect(within(shownMains()[0]).queryByText('Find us')).toBeNull();
  });
});
