/*
 * Drives the dish's sheet through the whole app, from the plus on the menu to the line in the
 * basket, and checks names, roles, prices, announcements and the store. The helpers build on one
 * another: openSheet picks a category, pressPlus opens the sheet and lets the rest of it be drawn,
 * and inSheet keeps queries within the dialog. Timers are fake, so the groups after the first, the
 * quantity and the note exist only once drawnWhole has moved the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { optionsShop } from '../../../test/fixtureShop';
import { optionsMenu, shopAnswer } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';

// The tab bar and the lists finish their work on timers; they run only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Fake timers would otherwise stay on after the test that asked for them.
afterEach(() => jest.useRealTimers());

async function openMenu() {
  // The shop and the store are given the same menu, so what the screen shows and what the store
  // prices agree.
  const menu = optionsMenu();
  return renderApp({
    shop: optionsShop(menu),
    start: 'Menu',
    replies: [shopAnswer(), shopAnswer()],
    prepare: (store) => store.setMainMenu(menu),
  });
}

/**
 * A container by its role and name: a dialog, radio group or group, which on the phones is no
 * accessibility element of its own (its controls are), so the role query passes it by.
 */
function container(role: 'dialog' | 'radiogroup' | 'group', name?: string) {
  // Compares the raw role and aria-label props. Without a name every element of the role matches,
  // and with nothing rendered the list is empty.
  const found =
    screen.root?.queryAll(
      (element) =>
        typeof element.type === 'string' &&
        element.props.role === role &&
        (name === undefined || element.props['aria-label'] === name),
    ) ?? [];
  return found;
}
/**
 * Exactly one match, or an error that gives the count: none makes 0 + 0 = 0, three make 2 + 1 = 3.
 */
const one = (role: 'dialog' | 'radiogroup' | 'group', name?: string) => {
  const [found, ...others] = container(role, name);
  if (found === undefined || others.length > 0) {
    throw new Error(`${others.length + (found ? 1 : 0)} elements of role ${role} named ${name}`);
  }
  return found;
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The comma ends the dish's name, so "Chips" doesn't also match "Chips & Drink Deal". The name
 * goes into the pattern as it is, so it must hold no characters special to a regular expression.
 */
const plus = (dish: string) => button(new RegExp(`^Add ${dish},`));
const sheet = () => one('dialog');
/**
 * Counts through container, since one() throws when there is no dialog.
 */
const noSheet = () => container('dialog').length === 0;
/**
 * A function rather than a value: the dialog is looked up again at each use, after every redraw.
 */
const inSheet = () => within(sheet());
/**
 * Matched by its beginning alone, because the price in its name changes with each choice.
 */
const add = () => inSheet().getByRole('button', { name: /^Add to order, / });

/** Lets the sheet draw what follows its first group, just after the frame that shows it. */
const drawnWhole = () => act(async () => jest.advanceTimersByTime(100));

async function openSheet(category: string, dish: string) {
  await fireEvent.press(button(category));
  await pressPlus(dish);
}

async function pressPlus(dish: string) {
  await fireEvent.press(plus(dish));
  // Checked before the clock moves: the dialog has to be there from the press itself.
  expect(one('dialog', dish)).toBeOnTheScreen();
  await drawnWhole();
}

describe("a dish's sheet", () => {
  it('opens from the plus of a dish with options, named by the dish, with its groups by role', async () => {
    const { store } = await openMenu();
    await openSheet('Pizza', 'Margherita');
    expect(store.getState().orders).toEqual([]);

    expect(inSheet().getByRole('heading', { name: 'Margherita' })).toBeOnTheScreen();
    expect(inSheet().getByText('Tomato, mozzarella, basil.')).toBeOnTheScreen();
    expect(inSheet().getByText('Contains: Cereals containing gluten, Milk')).toBeOnTheScreen();

    const size = one('radiogroup', 'Size, Choose 1');
    // Medium costs nothing extra, so its label is the bare name; the others carry their difference
    // from the dish's price.
    expect(
      within(size)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Small, −£2.00', 'Medium', 'Large, +£2.40']);
    within(size)
      .getAllByRole('radio')
      .forEach((radio) => expect(radio).not.toBeChecked());

    // Several choices allowed makes this a plain group of check boxes. A hint is present only on a
    // choice that brings allergens.
    const extras = one('group', 'Extras, Choose up to 2');
    expect(
      within(extras)
        .getAllByRole('checkbox')
        .map((box) => [box.props.accessibilityLabel, box.props.accessibilityHint]),
    ).toEqual([
      ['Olives, +£0.80', undefined],
      ['Anchovies, +£1.00', 'Contains: Fish'],
      ['Egg, +£0.70', 'Contains: Eggs'],
    ]);

    expect(inSheet().getByRole('button', { name: 'Fewer' })).toBeDisabled();
    expect(inSheet().getByRole('button', { name: 'More' })).toBeEnabled();
    const note = inSheet().getByLabelText('Any requests?');
    expect(note.props.placeholder).toBe('Any requests?');
    expect(note.props.maxLength).toBe(140);
  });

  it('waits for every required group, saying which, then adds the line at its whole price', async () => {
    const { store, platform } = await openMenu();
    await openSheet('Pizza', 'Margherita');
    expect(add().props.accessibilityLabel).toBe('Add to order, £9.00');
    expect(add()).toBeDisabled();
    expect(add().props.accessibilityHint).toBe('Still to choose: Size');
    expect(inSheet().getByText('Still to choose: Size')).toBeOnTheScreen();
    // Pressed while disabled, to prove that no line reaches the basket before a size is chosen.
    await fireEvent.press(add());
    expect(store.getState().orders).toEqual([]);

    await fireEvent.press(inSheet().getByRole('radio', { name: 'Large, +£2.40' }));
    expect(inSheet().getByRole('radio', { name: 'Large, +£2.40' })).toBeChecked();
    expect(add()).toBeEnabled();
    expect(add().props.accessibilityHint).toBeUndefined();
    expect(inSheet().queryByText(/^Still to choose/)).toBeNull();
    // £9.00 for the dish and £2.40 for Large.
    expect(add().props.accessibilityLabel).toBe('Add to order, £11.40');
    expect(inSheet().getByText('Add to order, £11.40')).toBeOnTheScreen();

    await fireEvent.press(inSheet().getByRole('checkbox', { name: 'Olives, +£0.80' }));
    await fireEvent.press(inSheet().getByRole('checkbox', { name: 'Anchovies, +£1.00' }));
    // The group is full: the third box says so and does nothing.
    const egg = inSheet().getByRole('checkbox', { name: 'Egg, +£0.70' });
    expect(egg).toBeDisabled();
    await fireEvent.press(egg);
    expect(egg).not.toBeChecked();
    // Fish comes from the Anchovies just ticked and takes its place between the dish's own two
    // allergens.
    expect(
      inSheet().getByText('Contains: Cereals containing gluten, Fish, Milk'),
    ).toBeOnTheScreen();

    await fireEvent.press(inSheet().getByRole('button', { name: 'More' }));
    await fireEvent.press(inSheet().getByRole('button', { name: 'More' }));
    // One pizza is 9.00 + 2.40 + 0.80 + 1.00 = 13.20, and three of them are 39.60.
    expect(add().props.accessibilityLabel).toBe('Add to order, £39.60');
    // The whole list is compared, so this also proves that choosing options announced nothing.
    expect(platform.announcements).toEqual(['Quantity 2', 'Quantity 3']);
    await fireEvent.changeText(inSheet().getByLabelText('Any requests?'), 'Well done, please');

    await fireEvent.press(add());
    expect(noSheet()).toBe(true);
    // The line keeps the dish's own price and each choice's price apart, as text, with the
    // quantity beside them; 39.60 appears only in the sum.
    expect(store.getState().orders).toEqual([
      {
        price: '9.00',
        name: 'Margherita',
        id: 0,
        details: {
          category: 0,
          dish: 1,
          choices: [
            { group: 'Size', name: 'Large', price: '2.40' },
            { group: 'Extras', name: 'Olives', price: '0.80' },
            { group: 'Extras', name: 'Anchovies', price: '1.00' },
          ],
          quantity: 3,
          note: 'Well done, please',
        },
      },
    ]);
    expect(store.getState().sum).toBe(39.6);
    expect(platform.announcements.at(-1)).toBe('Margherita added. Quantity 3. Total £39.60.');
    expect(button('View order, £39.60')).toBeEnabled();
  });

  it('starts afresh at each opening, and the same dish made the same way raises the line', async () => {
    const { store } = await openMenu();
    await fireEvent.press(button('Wraps'));
    // The second round presses the same choices again. The radio must start unchecked, and the
    // list of quantities goes from [1] to [2]: one line raised, not two lines.
    for (const time of [1, 2]) {
      await pressPlus('Falafel Wrap');
      expect(inSheet().getByRole('radio', { name: 'Chilli' })).not.toBeChecked();
      await fireEvent.press(inSheet().getByRole('radio', { name: 'Chilli' }));
      await fireEvent.press(inSheet().getByRole('checkbox', { name: 'No onions' }));
      await fireEvent.press(add());
      expect(store.getState().orders.map((line) => line.details?.quantity)).toEqual([time]);
    }
    // Two wraps at £6.50.
    expect(store.getState().sum).toBe(13);
  });

  it('is drawn down to its first group within the press, the rest just after', async () => {
    await openMenu();
    await fireEvent.press(button('Pizza'));
    // Pressed directly, not through openSheet, which would move the clock and draw the rest before
    // it could be found absent.
    await fireEvent.press(plus('Margherita'));
    expect(one('radiogroup', 'Size, Choose 1')).toBeOnTheScreen();
    expect(add()).toBeOnTheScreen();
    expect(container('group', 'Extras, Choose up to 2')).toEqual([]);
    expect(inSheet().queryByLabelText('Any requests?')).toBeNull();
    await drawnWhole();
    expect(one('group', 'Extras, Choose up to 2')).toBeOnTheScreen();
    expect(inSheet().getByLabelText('Any requests?')).toBeOnTheScreen();
  });

  it('closes by its close button with nothing added', async () => {
    const { store } = await openMenu();
    await openSheet('Pizza', 'Margherita');
    // Medium is all that Add needs, so the empty basket afterwards is due to closing and not to a
    // choice still to make.
    await fireEvent.press(inSheet().getByRole('radio', { name: 'Medium' }));
    await fireEvent.press(inSheet().getByRole('button', { name: 'Close' }));
    expect(noSheet()).toBe(true);
    expect(store.getState().orders).toEqual([]);
  });

  it("offers a meal deal's dishes by their names, a dearer one with its difference", async () => {
    const { store } = await openMenu();
    await openSheet('Deals', 'Chips & Drink Deal');
    expect(one('radiogroup', 'Side, Choose 1')).toBeOnTheScreen();
    const drinks = one('radiogroup', 'Drink, Choose 1');
    expect(
      within(drinks)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Cola', 'Lemonade, +£0.20']);
    // Both groups are required, and they are named in the order the sheet shows them.
    expect(add().props.accessibilityHint).toBe('Still to choose: Side, Drink');
    await fireEvent.press(inSheet().getByRole('radio', { name: 'Chips' }));
    await fireEvent.press(inSheet().getByRole('radio', { name: 'Lemonade, +£0.20' }));
    await fireEvent.press(add());
    // Chips add nothing and Lemonade adds £0.20, so the deal itself is £3.20.
    expect(store.getState().sum).toBe(3.4);
  });
});

describe('a dish without options in a shop with options', () => {
  it('keeps its one-press plus, and a second press raises its line', async () => {
    const { store, platform } = await openMenu();
    await fireEvent.press(button('Sides & Drinks'));
    // pressPlus won't do here, as it expects a dialog to open.
    await fireEvent.press(plus('Chips'));
    await fireEvent.press(plus('Chips'));
    expect(noSheet()).toBe(true);
    // The line has the same shape as one from the sheet, with no choices and an empty note, and
    // the second press raised its quantity to 2.
    expect(store.getState().orders).toEqual([
      {
        price: '2.50',
        name: 'Chips',
        id: 0,
        details: { category: 2, dish: 1, choices: [], quantity: 2, note: '' },
      },
    ]);
    // The first press says the dish was added, the second its new quantity, each with the new
    // total: 2 × 2.50 = 5.00.
    expect(platform.announcements).toEqual([
      'Chips added. Total £2.50.',
      'Chips, quantity 2. Total £5.00.',
    ]);
    // Its description shows under its name.
    expect(screen.getByText('Chunky.')).toBeOnTheScreen();
  });

  it("names its choices' allergens in the plus's description", async () => {
    await openMenu();
    await fireEvent.press(button('Pizza'));
    // Read on the menu, with no sheet open: the dish's own allergens come first, then those that
    // only a choice would bring, here from Egg and Anchovies.
    expect(plus('Margherita').props.accessibilityHint).toBe(
      'Contains: Cereals containing gluten, Milk. Some choices add: Eggs, Fish',
    );
  });
});
