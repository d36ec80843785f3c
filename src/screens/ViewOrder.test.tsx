/*
 * Exercises the order summary inside the rendered app. A test fills the store through `prepare`,
 * renders, presses controls, then reads the result from the screen, from the store or from the
 * recorded announcements. Lines added with `addToBasket` and dishes added with `addDish` are drawn
 * by different rows, so they are filled and tested apart. The summary sets the method to
 * collection as it mounts, so a test that needs delivery has to press its radio after rendering; a
 * method set in `prepare` would be overwritten.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deliveryShop, optionsShop } from '../../test/fixtureShop';
import { optionsMenu, shopAnswer, smallMenu } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';
import type { UserStore } from '../store/types';

// The tab bar and the lists finish their work on timers; they run only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Puts the real clock back, so the fake one set up before a test does not outlast it.
afterEach(() => jest.useRealTimers());

/** The basket's odd cases: blanks around prices, one dish twice. */
function fillBasket(store: UserStore) {
  // The blanks stay in the stored price and are dropped only when it is read as a number. The
  // three lines come to 6.50 + 8.10 + 6.50 = 21.10, the total later tests start from, and get the
  // ids 0, 1 and 2.
  store.addToBasket('6.50 ', 'Fish & Chips');
  store.addToBasket(' 8.10', 'Hawaiian');
  store.addToBasket('6.50 ', 'Fish & Chips');
}

// The home tab beneath runs its own shop-information check.
const openSummary = () =>
  renderApp({ start: 'ViewOrder', replies: [shopAnswer()], prepare: fillBasket });

/**
 * Queried afresh at each call, so an index means the line's place after earlier removals.
 * `queryAll` gives an empty list for an empty basket, where `getAll` would throw; the loop that
 * removes lines until none is left depends on that.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove / });
const method = (name: 'Collection' | 'Delivery') => screen.getByRole('radio', { name });

describe('the lines and amounts', () => {
  it('shows each line with its price read and formatted, and the store’s total', async () => {
    await renderApp({
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: (store) => {
        // Filled first, because adding a line changes the sum as well: the 30 has to be set last
        // to stand. The lines alone would give £21.10, so £30.00 on the screen can only come from
        // the store's sum.
        fillBasket(store);
        // Shown as the store holds it, not added up again from the lines.
        store.setSum(30);
      },
    });
    expect(removeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Remove Fish & Chips, £6.50',
      'Remove Hawaiian, £8.10',
      'Remove Fish & Chips, £6.50',
    ]);
    // Seen beside each line, and heard in its name.
    const seen = { includeHiddenElements: true };
    // The price beside a plain line is `aria-hidden`, so without this option the query would pass
    // over it. Two matches are the two portions of Fish & Chips.
    expect(screen.getAllByText('£6.50', seen)).toHaveLength(2);
    expect(screen.getByText('£8.10', seen)).toBeOnTheScreen();
    // The discount row's fixed amount. It is not hidden from screen readers, so it needs no
    // option.
    expect(screen.getByText('£0.00')).toBeOnTheScreen();
    expect(screen.getByText('£30.00')).toBeOnTheScreen();
  });

  it('removes the pressed line at once, by its name as well as by its minus', async () => {
    const { store } = await openSummary();
    // The name stands inside the same touchable as the minus, so a press on the text reaches the
    // line's removal. Taking 8.10 from 21.10 leaves 13.00.
    await fireEvent.press(screen.getByText('Hawaiian'));
    expect(store.getState().orders.map((line) => line.id)).toEqual([0, 2]);
    expect(screen.getByText('£13.00')).toBeOnTheScreen();

    // With Hawaiian gone, index 1 is the second Fish & Chips, id 2. The two portions are equal but
    // for their ids, so the line left, id 0, shows that removal goes by id and not by name or
    // price.
    await fireEvent.press(removeButtons()[1]);
    expect(store.getState().orders).toEqual([{ price: '6.50 ', name: 'Fish & Chips', id: 0 }]);
  });

  it('says which dish each removal took and the total left', async () => {
    const { platform } = await openSummary();
    // Index 1 is Hawaiian: 21.10 - 8.10 = 13.00. The next press takes the first of the two lines
    // left: 13.00 - 6.50 = 6.50. Each message gives the total after its own removal.
    await fireEvent.press(removeButtons()[1]);
    await fireEvent.press(removeButtons()[0]);
    expect(platform.announcements).toEqual([
      'Hawaiian removed. Total £13.00.',
      'Fish & Chips removed. Total £6.50.',
    ]);
  });

  it('removes a line of a basket too long to draw whole, as of a short one', async () => {
    const { store, platform } = await renderApp({
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: (basket) => {
        for (let line = 0; line < 60; line++) basket.addToBasket('1.00', `Dish ${line}`);
      },
    });
    expect(method('Collection')).toBeOnTheScreen();
    await fireEvent.press(removeButtons()[0]);
    // Counted in the store, not by buttons, since a list this long may have only some of its rows
    // drawn. Sixty lines at 1.00 less one make the £59.00 announced.
    expect(store.getState().orders).toHaveLength(59);
    expect(removeButtons()[0].props.accessibilityLabel).toBe('Remove Dish 1, £1.00');
    expect(platform.announcements).toEqual(['Dish 0 removed. Total £59.00.']);
  });

  it('keeps the head and the foot when the last line goes, and Checkout still opens', async () => {
    await openSummary();
    // Presses the first line's button until the query finds none. The buttons are looked up again
    // on each pass, as the one just pressed goes with its line.
    while (removeButtons().length > 0) await fireEvent.press(removeButtons()[0]);
    expect(screen.getByRole('heading', { name: 'Your Order' })).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    // Once for the discount and once for the total, now that the sum is back to zero.
    expect(screen.getAllByText('£0.00')).toHaveLength(2);

    // An empty basket has no sold-out line to block the footer, so Checkout can still be pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeOnTheScreen();
  });
});

describe('collection or delivery', () => {
  it('keeps exactly one chosen; a press on the chosen one changes nothing', async () => {
    await openSummary();
    expect(method('Collection')).toBeChecked();
    expect(method('Delivery')).not.toBeChecked();

    // The chosen radio has no press handler, so this must neither clear the choice nor move it.
    await fireEvent.press(method('Collection'));
    expect(method('Collection')).toBeChecked();

    // Pressed by its label, which lies within the radio's touchable, so the words work as well as
    // the circle.
    await fireEvent.press(screen.getByText('Delivery'));
    expect(method('Delivery')).toBeChecked();
    expect(method('Collection')).not.toBeChecked();

    await fireEvent.press(method('Delivery'));
    expect(method('Delivery')).toBeChecked();
    expect(method('Collection')).not.toBeChecked();
  });

  // The menu with a basket filled, for the summary to be opened from it (each opening asks the
  // shop-information service again).
  const menuWithBasket = () =>
    renderApp({
      start: 'Menu',
      replies: [shopAnswer(), shopAnswer()],
      prepare: (store) => {
        store.setMainMenu(smallMenu());
        fillBasket(store);
      },
    });

  it("is the store's, for the receipt: back from checkout it is as left, the next opening resets it", async () => {
    const { store } = await menuWithBasket();
    await fireEvent.press(screen.getByRole('button', { name: 'View order, £21.10' }));
    await fireEvent.press(method('Delivery'));
    expect(store.getState().orderMethod).toBe('delivery');

    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    // Checkout was opened on top of the summary, which stayed mounted beneath it. Coming back runs
    // no mount effect, so Delivery is still chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(method('Delivery')).toBeChecked();
    expect(store.getState().orderMethod).toBe('delivery');

    // This Back leaves the summary itself. The next opening mounts it anew, and its layout effect
    // sets the store's method to collection.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'View order, £21.10' }));
    expect(store.getState().orderMethod).toBe('collection');
  });

  it('starts afresh with collection on each opening from the menu', async () => {
    await menuWithBasket();
    await fireEvent.press(screen.getByRole('button', { name: 'View order, £21.10' }));
    await fireEvent.press(method('Delivery'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await fireEvent.press(screen.getByRole('button', { name: 'View order, £21.10' }));
    // Looks at the radios where the test before looks at the store: both must agree after a new
    // opening.
    expect(method('Collection')).toBeChecked();
    expect(method('Delivery')).not.toBeChecked();
  });
});

describe('the lines of a shop with options', () => {
  const menu = optionsMenu();
  // The gap in the pattern skips the second category. The dishes are taken from the same menu the
  // shop is built with, so basket and shop refer to the same objects.
  const [pizzas, , sides] = menu;
  const [pizza] = pizzas.sub_menu;
  const [chips] = sides.sub_menu;
  /** Two large margheritas with olives and a note, and one portion of chips: £26.90. */
  const fillOptions = (store: UserStore) => {
    // One pizza comes to 12.20, its own 9.00 with 2.40 and 0.80 for the choices, so two make
    // 24.40. The chips add 2.50, giving 26.90.
    store.addDish({
      dish: pizza,
      category: pizzas,
      choices: [
        { group: 'Size', name: 'Large', price: '2.40' },
        { group: 'Extras', name: 'Olives', price: '0.80' },
      ],
      quantity: 2,
      note: 'Well done',
    });
    store.addDish({ dish: chips, category: sides, choices: [], quantity: 1, note: '' });
  };
  const openOptionsSummary = () =>
    renderApp({
      shop: optionsShop(menu),
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: fillOptions,
    });
  // Gives the names in the order they are drawn, fewer before more on each line. A line with a
  // quantity of 1 has Remove where others have Fewer, so the pattern takes in all three words.
  const stepButtons = () =>
    screen
      .getAllByRole('button', { name: /^(Fewer|More|Remove) / })
      .map((found) => found.props.accessibilityLabel);

  it('shows each line with its choices and note under it, its quantity and its whole price', async () => {
    await openOptionsSummary();
    expect(screen.getByText('Margherita')).toBeOnTheScreen();
    expect(screen.getByText('Large, Olives')).toBeOnTheScreen();
    expect(screen.getByText('Note: Well done')).toBeOnTheScreen();
    expect(screen.getByText('£24.40')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('£26.90')).toBeOnTheScreen();
    expect(stepButtons()).toEqual([
      'Fewer Margherita, £24.40',
      'More Margherita, £24.40',
      'Remove Chips, £2.50',
      'More Chips, £2.50',
    ]);
    // What was chosen is the buttons' description, for two lines of one dish made two ways.
    expect(screen.getByRole('button', { name: /^More Margherita/ }).props.accessibilityHint).toBe(
      'Large, Olives. Note: Well done',
    );
    // With no choices and an empty note there is nothing to describe, and the hint is left out,
    // not set to an empty string.
    expect(
      screen.getByRole('button', { name: /^More Chips/ }).props.accessibilityHint,
    ).toBeUndefined();
  });

  it('raises and lowers a quantity, the total following, and − at 1 removes the line', async () => {
    const { store, platform } = await openOptionsSummary();
    // One more portion: 26.90 + 2.50 = 29.40.
    await fireEvent.press(screen.getByRole('button', { name: /^More Chips/ }));
    expect(store.getState().orders[1].details?.quantity).toBe(2);
    expect(screen.getByText('£29.40')).toBeOnTheScreen();

    // Going from 2 to 1 takes off one pizza with its choices: 29.40 - 12.20 = 17.20. At 1 the same
    // button changes its name to Remove and its press from lowering the quantity to removing the
    // line.
    await fireEvent.press(screen.getByRole('button', { name: /^Fewer Margherita/ }));
    expect(screen.getByText('£17.20')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Margherita, £12.20' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /^Remove Margherita/ }));
    expect(store.getState().orders.map((line) => line.name)).toEqual(['Chips']);
    // The sum is a number of pounds: two portions of chips at 2.50.
    expect(store.getState().sum).toBe(5);
    expect(platform.announcements).toEqual([
      'Chips, quantity 2. Total £29.40.',
      'Margherita, quantity 1. Total £17.20.',
      'Margherita removed. Total £5.00.',
    ]);
  });

  it('stops at 20', async () => {
    const { store } = await renderApp({
      shop: optionsShop(menu),
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: (basket) =>
        basket.addDish({ dish: chips, category: sides, choices: [], quantity: 20, note: '' }),
    });
    const more = screen.getByRole('button', { name: /^More Chips/ });
    expect(more).toBeDisabled();
    // Pressed although disabled, to show that the quantity cannot pass the limit this way.
    await fireEvent.press(more);
    expect(store.getState().orders[0].details?.quantity).toBe(20);
    // 20 × 2.50, seen as the line's price and again as the total.
    expect(screen.getAllByText('£50.00')).toHaveLength(2);
  });
});

describe('delivery, where the branch sets its areas, fee and minimum', () => {
  const shop = deliveryShop();
  const [branch] = shop.branches_name;

  /** The summary of the delivering branch's basket of £21.10, Delivery chosen. */
  async function chooseDelivery(prepare: (store: UserStore) => void = fillBasket) {
    const shown = await renderApp({
      shop,
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: (store) => {
        store.setOrderBranch(branch);
        prepare(store);
      },
    });
    // Pressed after rendering, since mounting the summary sets the method to collection.
    await fireEvent.press(method('Delivery'));
    return shown;
  }
  const postcode = () => screen.getByPlaceholderText('Postcode for delivery');
  // The answer is seen beneath the field (Checkout's description may say it too, unseen), and
  // heard as the field's description.
  const seen = (text: string) =>
    screen
      .queryAllByText(text, { includeHiddenElements: true })
      .find((shown) => shown.props.nativeID === 'delivery-postcode-answer') ?? null;
  const checkout = () => screen.getByRole('button', { name: 'Checkout' });

  it('asks the postcode, adds the fee as its own line and waits for a postcode to check out', async () => {
    await chooseDelivery();
    expect(postcode()).toBeOnTheScreen();
    // The radio's label, and the fee's line.
    expect(screen.getAllByText('Delivery')).toHaveLength(2);
    // The fee depends on the chosen method and the sum, not on the postcode, so it shows before
    // one is typed: 21.10 + 2.50 = 23.60.
    expect(screen.getByText('£2.50')).toBeOnTheScreen();
    expect(screen.getByText('£23.60')).toBeOnTheScreen();
    expect(checkout()).toBeDisabled();
    expect(checkout().props.accessibilityHint).toBe('Enter your postcode for delivery');
  });

  // Each row holds the case's name, what is typed, the answer expected and whether Checkout opens.
  // The typed forms vary on purpose: lower case is accepted, and so is a postcode without its
  // space, where TB24XY is matched to the sector TB2 4.
  it.each<[string, string, string, boolean]>([
    ['a postcode of an area', 'tb1 1aa', 'We deliver to TB1: £2.50, free over £25.00', true],
    ['one of a sector', 'TB24XY', 'We deliver to TB2 4: £2.50, free over £25.00', true],
    [
      'one outside',
      'NE1 4XF',
      'Sorry, Northgate does not deliver to NE1. You can collect instead.',
      false,
    ],
  ])('answers %s at once, said and shown beside the field', async (_, typed, answer, opens) => {
    const { platform } = await chooseDelivery();
    await fireEvent.changeText(postcode(), typed);
    expect(seen(answer)).toBeOnTheScreen();
    // The terms are the field's description, a refusal a red field's reason in its name.
    expect([postcode().props.accessibilityHint, postcode().props['aria-label']]).toEqual(
      opens
        ? [answer, 'Postcode for delivery']
        : [undefined, `Postcode for delivery, invalid, ${answer}`],
    );
    expect(platform.announcements).toContain(answer);
    // A footer that is not disabled may carry no disabled state at all, so a missing one counts as
    // enabled.
    expect(checkout().props.accessibilityState?.disabled ?? false).toBe(!opens);
  });

  it('takes the customer to Collection in one press from a refusal', async () => {
    await chooseDelivery();
    await fireEvent.changeText(postcode(), 'NE1 4XF');
    await fireEvent.press(screen.getByRole('button', { name: 'Collect instead' }));
    // Choosing Collection takes away the postcode field, the fee and the wait for an answer
    // together, so the total falls from 23.60 back to 21.10.
    expect(method('Collection').props.accessibilityState?.checked).toBe(true);
    expect(screen.queryByPlaceholderText('Postcode for delivery')).toBeNull();
    expect(checkout()).toBeEnabled();
    expect(screen.getByText('£21.10')).toBeOnTheScreen();
  });

  it('says half a postcode is not one only once the field is left', async () => {
    await chooseDelivery();
    await fireEvent.changeText(postcode(), 'TB1');
    // While the field is being typed in, an incomplete postcode gets no complaint; the blur below
    // is what brings it out.
    expect(seen('Enter your full postcode, like SW1A 1AA')).toBeNull();
    await fireEvent(postcode(), 'blur');
    expect(seen('Enter your full postcode, like SW1A 1AA')).toBeOnTheScreen();
    expect(postcode().props['aria-label']).toBe(
      'Postcode for delivery, invalid, Enter your full postcode, like SW1A 1AA',
    );
  });

  it('asks for more below the minimum as lines go, and delivers free from the threshold', async () => {
    const { store } = await chooseDelivery();
    await fireEvent.changeText(postcode(), 'TB1 1AA');
    // Index 1 twice takes Hawaiian, then the second Fish & Chips that moved up into its place. The
    // 6.50 left is 5.50 short of a minimum of 12.00.
    await fireEvent.press(removeButtons()[1]);
    await fireEvent.press(removeButtons()[1]);
    expect(seen('Add £5.50 more for delivery')).toBeOnTheScreen();
    expect(checkout()).toBeDisabled();

    // 6.50 + 18.50 = 25.00, exactly the threshold, which already counts as free. The line is added
    // straight to the store, not by a press, so the test waits for the screen to catch up before
    // reading it.
    store.addToBasket('18.50', 'Family Feast');
    await screen.findByText('Free');
    expect(screen.getByText('£25.00')).toBeOnTheScreen();
    expect(checkout()).toBeEnabled();
  });

  it('keeps the postcode for the next opening', async () => {
    // A `prepare` passed in replaces the default one, so it has to fill the basket itself.
    const { store } = await chooseDelivery((kept) => {
      fillBasket(kept);
      kept.setDeliveryPostcode('TB1 1AA');
    });
    // Mounting resets the method and the time wanted but leaves the postcode, so the answer is
    // there without typing.
    expect(postcode().props.value).toBe('TB1 1AA');
    expect(store.getState().deliveryPostcode).toBe('TB1 1AA');
    expect(seen('We deliver to TB1: £2.50, free over £25.00')).toBeOnTheScreen();
  });

  it('asks nothing more of a branch without delivery terms', async () => {
    await renderApp({
      shop,
      start: 'ViewOrder',
      replies: [shopAnswer()],
      prepare: (store) => {
        // The second branch has no delivery terms, so choosing Delivery adds neither a fee nor a
        // postcode question, and the footer does not wait for an answer.
        store.setOrderBranch(shop.branches_name[1]);
        fillBasket(store);
      },
    });
    await fireEvent.press(method('Delivery'));
    expect(screen.queryByPlaceholderText('Postcode for delivery')).toBeNull();
    expect(screen.getByText('£21.10')).toBeOnTheScreen();
    expect(checkout()).toBeEnabled();
  });
});
