/*
 * Drives the app from its menu screen and checks when the allergen row is offered, how a dish's
 * plus describes its allergens, and what the allergen screen lists, dials and leaves untouched.
 * `openMenu` separates two menus: the one the shop's branches carry, which decides whether the row
 * appears, and the one being shown, which the allergen screen lists. They are the same unless a
 * test passes a third argument. Tests of the screen itself then go through `openAllergens`, which
 * presses the row.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Menu } from '../../config/types';
import { settle } from '../../../test/fakePlatform';
import { fixtureShop } from '../../../test/fixtureShop';
import { optionsMenu, shopAnswer, smallMenu } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';

// The tab bar and the lists finish their work on timers; they run only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Fake timers are switched on before each test, so the real ones are put back after it.
afterEach(() => jest.useRealTimers());

const notice = 'Ask us about allergens before you order: call 01632 960101.';

/** The small menu with allergens on three dishes: a list, another list, and an empty one. */
function menuWithAllergens(): Menu {
  // The lists are set on the menu in place, so `smallMenu` has to give a fresh one on each call.
  // They are out of display order on purpose of the checks: gluten, fish, eggs must be read out as
  // gluten, eggs, fish. An empty list says the dish has none, while dishes left without a list,
  // such as Scampi, say nothing.
  const menu = smallMenu();
  menu[0].sub_menu[0].allergens = ['gluten', 'fish', 'eggs'];
  menu[1].sub_menu[0].allergens = ['milk', 'gluten'];
  menu[2].sub_menu[0].allergens = [];
  return menu;
}

/** The fixture shop with every branch on `menu`, and a notice when given. */
function shopWith(menu: Menu, allergen_notice?: string) {
  // Without a notice the setting is passed as undefined. The branches then share one menu object,
  // so allergens on it are on every branch's menu.
  const shop = fixtureShop({ settings: { allergen_notice } });
  shop.branches_name = shop.branches_name.map((branch) => ({ ...branch, menu }));
  return shop;
}

/** The menu screen over the home tab on `menu` (the branch's), or `shown` when another. */
function openMenu(menu: Menu, allergenNotice?: string, shown: Menu = menu) {
  return renderApp({
    shop: shopWith(menu, allergenNotice),
    start: 'Menu',
    replies: [shopAnswer(), shopAnswer()],
    // Sets the menu the customer is looking at in the store, separately from the branches' menus
    // in the shop.
    prepare: (store) => store.setMainMenu(shown),
  });
}

/**
 * Gives null when the row is absent, which the tests of its absence rely on; `button` and `plus`
 * throw instead.
 */
const row = () => screen.queryByRole('button', { name: 'Allergen information' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The label goes on after the dish's name, so only its start is matched, and the comma keeps a
 * name from matching a longer one that begins alike. The name goes into the pattern as it is, so
 * it must hold no characters special to regular expressions.
 */
const plus = (dish: string) => screen.getByRole('button', { name: new RegExp(`^Add ${dish},`) });

async function openAllergens() {
  await fireEvent.press(row()!);
  // Makes sure the screen has changed before a test reads it; the row has the same words but is a
  // button, not a heading.
  expect(screen.getByRole('heading', { name: 'Allergen information' })).toBeOnTheScreen();
}

describe("the menu's allergen row", () => {
  // A notice or a dish with allergens is enough by itself, and a notice of three spaces counts as
  // none.
  it.each([
    ['neither allergens nor a notice', smallMenu(), undefined, false],
    ['a notice of blanks alone', smallMenu(), '   ', false],
    ['a notice alone', smallMenu(), notice, true],
    ['dishes with allergens alone', menuWithAllergens(), undefined, true],
  ])('with %s: shown %s', async (_, menu, allergenNotice, shown) => {
    await openMenu(menu, allergenNotice);
    expect(row() !== null).toBe(shown);
  });

  it('stands above the first category, the first control after Back', async () => {
    await openMenu(menuWithAllergens());
    // Buttons are found in the order they are drawn, so the first three labels show the row's
    // place between Back and the first category.
    const controls = screen.getAllByRole('button').map((found) => found.props.accessibilityLabel);
    expect(controls.slice(0, 3)).toEqual(['Back', 'Allergen information', 'Fish']);
  });

  it("is shown for a dish on another branch's menu, though this branch's lists none", async () => {
    // The branches have allergens and the shown menu has none, so the row must come from looking
    // at the shop's branches.
    await openMenu(menuWithAllergens(), undefined, smallMenu());
    expect(row()).toBeOnTheScreen();
  });

  it('leaves a shop without allergen information its menu as it was: no row, no descriptions', async () => {
    await openMenu(smallMenu());
    expect(screen.queryByText('Allergen information')).toBeNull();
    await fireEvent.press(button('Fish'));
    // Both ways of describing the plus must be absent: the phone's hint and the preview's
    // reference to a hidden text.
    expect(plus('Fish & Chips').props.accessibilityHint).toBeUndefined();
    expect(plus('Fish & Chips').props['aria-describedby']).toBeUndefined();
  });
});

describe("a dish's plus", () => {
  // Covers the three states of a dish: a list, an empty list, which is stated as none, and no
  // list, which gives no description. Fish & Chips also shows the fixed order, since its list has
  // fish before eggs.
  it.each([
    ['Fish', 'Fish & Chips', 'Contains: Cereals containing gluten, Eggs, Fish'],
    ['Pizza', 'Margherita', 'Contains: Cereals containing gluten, Milk'],
    ['Sides', 'Chips', 'Contains none of the 14 allergens'],
    ['Fish', 'Scampi', undefined],
  ])('in %s names the allergens of %s in its description: %s', async (category, dish, said) => {
    await openMenu(menuWithAllergens());
    // The category has to be opened first, as its dishes' buttons are reached only then.
    await fireEvent.press(button(category));
    const control = plus(dish);
    expect(control.props.accessibilityHint).toBe(said);
    // The preview's description: the text of the element the plus points to, never seen.
    const id = control.props['aria-describedby'];
    if (said === undefined) {
      expect(id).toBeUndefined();
      return;
    }
    // Looked up from the root by the id the plus refers to, which proves that the reference leads
    // to a real element. That element is hidden from assistive technology, so its text is not read
    // a second time by itself.
    const [described] = screen.root!.queryAll((element) => element.props.nativeID === id);
    expect(described).toHaveTextContent(said);
    expect(described.props['aria-hidden']).toBe(true);
  });
});

describe('the allergen information', () => {
  it("shows the notice, then each category of the branch's menu with its dishes' allergens", async () => {
    // Differs from the branches' menu in its categories, so the list can only have come from the
    // menu shown. Margherita has a list, Marinara an empty one and Cola none, which must read
    // differently: "Contains none" against "No allergens listed".
    const branchMenu: Menu = [
      {
        id: 0,
        name: 'Pizza',
        sub_menu: [
          { id: 1, name: 'Margherita', price: '7.00', allergens: ['milk', 'gluten'] },
          { id: 4, name: 'Marinara', price: '6.00', allergens: [] },
        ],
      },
      { id: 1, name: 'Drinks', sub_menu: [{ id: 1, name: 'Cola', price: '1.50' }] },
    ];
    await openMenu(menuWithAllergens(), notice, branchMenu);
    await openAllergens();

    expect(screen.getByText(notice)).toBeOnTheScreen();
    const headings = screen.getAllByRole('heading').map((found) => found.props.children);
    expect(headings).toEqual(['Allergen information', 'Pizza', 'Drinks']);
    // Collects the drawn texts in order, keeping those whose content is a single string.
    const lines = screen
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    // Starting at the notice leaves out the texts before it; from there the match is exact to the
    // end, so a further dish or category would fail it.
    const from = lines.indexOf(notice);
    expect(lines.slice(from)).toEqual([
      notice,
      'Call',
      'Pizza',
      'Margherita',
      'Contains: Cereals containing gluten, Milk',
      'Marinara',
      'Contains none of the 14 allergens',
      'Drinks',
      'Cola',
      'No allergens listed',
    ]);
    // No other menu's categories.
    expect(screen.queryByRole('heading', { name: 'Fish' })).toBeNull();
  });

  it('shows no notice when the shop sets none', async () => {
    await openMenu(menuWithAllergens());
    await openAllergens();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByText('Contains: Cereals containing gluten, Eggs, Fish')).toBeOnTheScreen();
  });

  it("dials the first branch's phone, and logs a failed dial", async () => {
    const { platform, shop } = await openMenu(menuWithAllergens(), notice);
    await openAllergens();
    // About's Call button, in the theme's Call colours.
    expect(StyleSheet.flatten(button('Call').props.style)).toMatchObject({
      backgroundColor: shop.theme.color_call_button,
    });
    expect(screen.getByText('Call')).toHaveStyle({ color: shop.theme.color_call_button_text });
    await fireEvent.press(button('Call'));
    // The number is the shop's first branch's, whichever menu is shown.
    expect(platform.calls).toEqual([shop.branches_name[0].phone]);

    platform.callFails = true;
    await fireEvent.press(button('Call'));
    // Lets the rejected call reach the error log before it is read.
    await act(settle);
    expect(platform.errorLogs).toEqual([[new Error(`cannot dial ${shop.branches_name[0].phone}`)]]);
    expect(platform.alerts).toEqual([]);
  });

  it('goes back to the menu with the basket and the open categories as they were', async () => {
    const { store } = await openMenu(menuWithAllergens(), notice);
    await fireEvent.press(button('Fish'));
    await fireEvent.press(plus('Scampi'));
    await openAllergens();

    await fireEvent.press(button('Back'));
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
    // The category was opened before leaving, so finding it still expanded shows that the menu
    // kept its state while the allergen screen was in front.
    expect(button('Fish')).toBeExpanded();
    // `toMatchObject` compares the array's length too, so the basket holds exactly the one Scampi,
    // at 5.2.
    expect(store.getState()).toMatchObject({ sum: 5.2, orders: [{ name: 'Scampi' }] });
  });
});

describe('the allergen information of a shop with options', () => {
  it("follows a dish's own allergens with each choice that adds any", async () => {
    // No notice is given, so the row that `openAllergens` presses is there for the menu's
    // allergens alone.
    const menu = optionsMenu();
    await openMenu(menu);
    await openAllergens();
    const lines = screen
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    const from = lines.indexOf('Margherita');
    // Four lines: the dish, its own allergens, then one line for each choice that adds some, named
    // by its group and then the choice.
    expect(lines.slice(from, from + 4)).toEqual([
      'Margherita',
      'Contains: Cereals containing gluten, Milk',
      'Extras, Anchovies: Contains: Fish',
      'Extras, Egg: Contains: Eggs',
    ]);
    const wrap = lines.indexOf('Falafel Wrap');
    // A second dish shows that the choices stay under their own dish: Garlic adds eggs beneath the
    // wrap's gluten and sesame.
    expect(lines.slice(wrap, wrap + 3)).toEqual([
      'Falafel Wrap',
      'Contains: Cereals containing gluten, Sesame',
      'Sauce, Garlic: Contains: Eggs',
    ]);
  });
});
