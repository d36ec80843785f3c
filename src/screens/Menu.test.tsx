/*
 * Checks the menu screen in its two forms: the in-app list of categories and dishes, and the web
 * page that replaces it when the server's answer has a false Status. openMenu renders the screen
 * over the home tab with a small menu, a link and one answer for each screen's check. Tests then
 * press categories and pluses and compare the screen, the store and the spoken announcements.
 * Those that need the web page first call checkAnswered, since until the answer is applied the
 * list is what shows.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { settle } from '../../test/fakePlatform';
import { shopAnswer, smallMenu } from '../../test/fixtures';
import { deliveryShop } from '../../test/fixtureShop';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import { texts } from '../core/texts';

// The tab bar and the lists finish their work on timers; they run only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const menuLink = 'https://order.test/northgate';

/**
 * The menu screen over the home tab, with the small menu chosen and the answers queued to the
 * checks of both screens, which run as they open.
 */
function openMenu(options: RenderAppOptions = {}) {
  // The caller's options are spread over the default start and replies, but prepare comes after
  // the spread, so a caller's own prepare is wrapped instead of replacing this one.
  return renderApp({
    start: 'Menu',
    replies: [shopAnswer(), shopAnswer()],
    ...options,
    // The caller's prepare runs last, so it can put another menu or link in place of these.
    prepare: (store, platform) => {
      store.setMainMenu(smallMenu());
      store.setLink(menuLink);
      options.prepare?.(store, platform);
    },
  });
}

/** The server's answers to both checks: the web page decides. */
const webModeAnswers = () => [shopAnswer({ Status: false }), shopAnswer({ Status: false })];

/** Lets the check started when the screen opened apply its answer. */
const checkAnswered = () => act(() => settle());

const category = (name: string) => screen.getByRole('button', { name });
const footer = (name: string) => screen.getByRole('button', { name });
/** A dish's plus, found by the first words of its name as a screen reader's user would. */
const plus = (dish: string) => screen.getByRole('button', { name: new RegExp(`^Add ${dish},`) });
/**
 * Gives the names in screen order, and an empty list when none match, so a whole screen of pluses
 * can be compared at once.
 */
const names = (pattern: RegExp) =>
  screen.queryAllByRole('button', { name: pattern }).map((found) => found.props.accessibilityLabel);

/** The web view: the only element that carries an address to load. */
function webView() {
  // Gives undefined when no page is shown, which lets a test assert its absence.
  const [view] = screen.root?.queryAll((element) => element.props.source?.uri !== undefined) ?? [];
  return view;
}

// A dish's name and price are seen on its row and heard once, in its plus's name.
const seen = { includeHiddenElements: true };

describe('the in-app list', () => {
  it('opens and closes each category by itself, any number at once', async () => {
    await openMenu();
    expect(category('Fish')).toBeCollapsed();
    // A search by role passes over hidden elements, so this holds even if a closed category's
    // dishes are still laid out.
    expect(screen.queryByRole('button', { name: /^Add Scampi,/ })).toBeNull();

    await fireEvent.press(category('Fish'));
    await fireEvent.press(category('Pizza'));
    expect(category('Fish')).toBeExpanded();
    expect(category('Pizza')).toBeExpanded();
    expect(category('Sides')).toBeCollapsed();
    expect(screen.getByText('Scampi', seen)).toBeOnTheScreen();
    expect(screen.getByText('Margherita', seen)).toBeOnTheScreen();

    // Closing Fish must leave Pizza open: each category keeps its own state.
    await fireEvent.press(category('Fish'));
    expect(category('Fish')).toBeCollapsed();
    expect(screen.queryByRole('button', { name: /^Add Scampi,/ })).toBeNull();
    expect(screen.getByText('Margherita', seen)).toBeOnTheScreen();
  });

  it('shows each price text exactly as stored, blanks included', async () => {
    await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(category('Pizza'));
    // Text queries trim by default, which would lose the trailing blank of the first price; with
    // trimming off, the blanks have to match.
    const asStored = { normalizer: getDefaultNormalizer({ trim: false }), ...seen };
    expect(screen.getByText('£6.50 ', asStored)).toBeOnTheScreen();
    expect(screen.getByText('£ 8.10', asStored)).toBeOnTheScreen();
  });

  it('shows "View order", disabled, while the basket is empty', async () => {
    await openMenu();
    expect(footer('View order')).toBeDisabled();
    // The press on the disabled footer must not open the order summary, whose heading would then
    // be found.
    await fireEvent.press(footer('View order'));
    expect(screen.queryByRole('heading', { name: 'View Order' })).toBeNull();
  });

  it('adds a dish by its plus and shows the total, which opens the order summary', async () => {
    const { store } = await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(plus('Fish & Chips'));
    await fireEvent.press(plus('Fish & Chips'));
    // Two presses make two lines with their own ids, not one line with a quantity, and the price
    // keeps its stored blank.
    expect(store.getState().orders).toEqual([
      { price: '6.50 ', name: 'Fish & Chips', id: 0 },
      { price: '6.50 ', name: 'Fish & Chips', id: 1 },
    ]);
    // Only the plus adds: a press on the dish's name does nothing.
    await fireEvent.press(screen.getByText('Scampi', seen));
    expect(store.getState().orders).toHaveLength(2);

    await fireEvent.press(footer('View order, £13.00'));
    expect(screen.getByRole('heading', { name: 'View Order' })).toBeOnTheScreen();
  });

  it('names each plus by its dish and the price read from the catalogue, as money', async () => {
    await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(category('Pizza'));
    // The stored blanks are gone from the spoken prices: "6.50 " is named £6.50 and " 8.10" is
    // named £8.10. Sides is closed, so its pluses are not in the list.
    expect(names(/^Add /)).toEqual([
      'Add Fish & Chips, £6.50',
      'Add Scampi, £5.20',
      'Add Margherita, £7.00',
      'Add Hawaiian, £8.10',
    ]);
  });

  it('names a plus by its dish alone when the price text holds no number', async () => {
    await openMenu({
      // This menu replaces the small one, and its price, "ask", cannot be read as money.
      prepare: (store) =>
        store.setMainMenu([
          {
            id: 0,
            name: 'Specials',
            sub_menu: [{ id: 1, name: 'Catch of the day', price: 'ask' }],
          },
        ]),
    });
    await fireEvent.press(category('Specials'));
    expect(names(/^Add /)).toEqual(['Add Catch of the day']);
  });

  it('names the footer "View order" and then the total it shows', async () => {
    await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(plus('Fish & Chips'));
    await fireEvent.press(plus('Scampi'));
    // 6.50 and 5.20 make 11.70.
    expect(footer('View order, £11.70')).toBeEnabled();
    expect(screen.getByText('£11.70')).toBeOnTheScreen();
    // Once there is a total it takes the place of the words on screen, and "View order" is left
    // only in the accessible name.
    expect(screen.queryByText('View order')).toBeNull();
  });

  it("says the ordering branch's delivery terms under the total, and in the footer's name", async () => {
    await openMenu({
      shop: deliveryShop(),
      // The terms come from the branch being ordered from, so one has to be chosen before the
      // screen opens.
      prepare: (store) => store.setOrderBranch(deliveryShop().branches_name[0]),
    });
    // With an empty basket the terms are named without a total, and the footer stays disabled.
    expect(footer('View order, Delivery £2.50, free over £25')).toBeDisabled();
    expect(screen.getByText('Delivery £2.50, free over £25')).toBeOnTheScreen();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(plus('Fish & Chips'));
    // The total comes before the terms and is the dishes' alone: £6.50, without the £2.50 for
    // delivery.
    expect(footer('View order, £6.50, Delivery £2.50, free over £25')).toBeEnabled();
  });

  it('says each dish its plus added and the total the basket came to', async () => {
    const { platform } = await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(plus('Fish & Chips'));
    await fireEvent.press(plus('Scampi'));
    await fireEvent.press(plus('Fish & Chips'));
    // Each announcement carries the running total after that press: 6.50, then 11.70 with Scampi's
    // 5.20, then 18.20 with another 6.50.
    expect(platform.announcements).toEqual([
      'Fish & Chips added. Total £6.50.',
      'Scampi added. Total £11.70.',
      'Fish & Chips added. Total £18.20.',
    ]);
  });

  it('its back arrow empties the basket and closes every category before going back', async () => {
    const { store, platform } = await openMenu();
    await fireEvent.press(category('Fish'));
    await fireEvent.press(category('Sides'));
    await fireEvent.press(plus('Chips'));

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('ORDER NOW')).toBeOnTheScreen();
    // Emptied by going back, not by a press of the customer's: nothing is said of it.
    expect(platform.announcements).toEqual(['Chips added. Total £2.00.']);
    // The store is read after going back, as the basket and the open categories live there and
    // would otherwise outlast the screen.
    const { orders, sum, openCategories } = store.getState();
    expect({ orders, sum }).toEqual({ orders: [], sum: 0 });
    expect(openCategories.size).toBe(0);
  });

  it('runs the check once per opening, not when coming back from the order summary', async () => {
    // The basket starts with a dish because the footer is disabled while it is empty, and the test
    // has to go through it to the order summary.
    const { platform } = await openMenu({ prepare: (store) => store.addToBasket('2.00', 'Chips') });
    await checkAnswered();
    // The home screen's beneath, and the menu's own.
    expect(platform.requests).toHaveLength(2);

    await fireEvent.press(footer('View order, £2.00'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
    await checkAnswered();
    // The menu stays mounted beneath the order summary, so coming back to it is not a new opening
    // and sends no third request.
    expect(platform.requests).toHaveLength(2);
  });
});

describe('the web page', () => {
  it('takes the list’s place as soon as the check says so, while the screen is shown', async () => {
    // Holding the answers keeps the list on screen long enough to be seen before the page replaces
    // it.
    const { platform } = await openMenu({
      replies: webModeAnswers(),
      holdAnswers: true,
    });
    expect(category('Fish')).toBeOnTheScreen();

    // Both checks are answered in one act, the home screen's and the menu's, so the screen is
    // compared only after both have been applied.
    await act(async () => {
      platform.release(0);
      platform.release(1);
    });
    expect(screen.queryByRole('button', { name: 'Fish' })).toBeNull();
    expect(webView().props.source).toEqual({ uri: menuLink });
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('shows the indicator only until the first finished load in the life of the app', async () => {
    const { store } = await openMenu({ replies: webModeAnswers() });
    await checkAnswered();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    await fireEvent(webView(), 'loadEnd');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The flag is kept in the store and not in the screen, so a later visit to the page finds the
    // first load already done.
    expect(store.getState().visible).toBe(false);
  });

  // A script address is treated just like a missing one: the message shows and no web view is made
  // to load it.
  it.each([
    ['no value', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s for its address says so, with no page and no indicator', async (_, link) => {
    const { store } = await openMenu({
      replies: webModeAnswers(),
      // This runs after openMenu has set its own link, so the case's value is the one that stands,
      // undefined included.
      prepare: (given) => given.setLink(link),
    });
    await checkAnswered();
    expect(screen.getByText(texts.webPageUnavailable)).toBeOnTheScreen();
    expect(webView()).toBeUndefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A later visit with a page still shows the first load's indicator.
    expect(store.getState().visible).toBe(true);
  });

  // Over the web page the arrow leaves the basket alone, where over the in-app list it empties it.
  it('its back arrow only goes back, leaving the basket as it was', async () => {
    const { store } = await openMenu({
      replies: webModeAnswers(),
      // The basket is filled beforehand, as the web page has no pluses to press.
      prepare: (given) => given.addToBasket('2.00', 'Chips'),
    });
    await checkAnswered();
    expect(webView()).toBeDefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('ORDER NOW')).toBeOnTheScreen();
    expect(store.getState()).toMatchObject({ sum: 2, orders: [{ name: 'Chips' }] });
  });
});
