/*
 * Opens the Margherita's sheet inside the whole app and checks what a phone adds to it: the
 * modal's own callbacks and where the screen reader's focus lands. Each test goes through
 * openSheet, then calls the modal's props or presses a control, and reads the store or the list of
 * names focused so far.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { optionsShop } from '../../../test/fixtureShop';
import { optionsMenu, shopAnswer } from '../../../test/fixtures';
import { followScreenReaderFocus, screenReaderFocus } from '../../../test/phonesSetup';
import { renderApp } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android: the phones' own modal, its system back and the screen reader's focus.

followScreenReaderFocus();

/**
 * Finds visible modals by element type; an empty list means that the sheet is closed.
 */
const modal = () =>
  screen.root?.queryAll((element) => element.type === 'Modal' && element.props.visible) ?? [];

async function openSheet() {
  const menu = optionsMenu();
  const app = await renderApp({
    shop: optionsShop(menu),
    os: isAndroid() ? 'android' : 'ios',
    start: 'Menu',
    replies: [shopAnswer(), shopAnswer()],
    prepare: (store) => store.setMainMenu(menu),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Pizza' }));
  await fireEvent.press(screen.getByRole('button', { name: /^Add Margherita,/ }));
  // What follows the first group is drawn just after the frame that shows the sheet.
  await act(async () => jest.advanceTimersByTime(100));
  return app;
}

describe("a dish's sheet on the phones", () => {
  it('is the system’s modal, whose first focus is the dish’s name', async () => {
    await openSheet();
    const [shown] = modal();
    expect(shown.props.transparent).toBe(true);
    // The test plays the phone's part here: focus is read only after onShow has been called.
    await act(async () => shown.props.onShow());
    expect(screenReaderFocus()).toEqual(['Margherita']);
  });

  it('closes on the system back with nothing added, focus going back to the plus', async () => {
    const { store } = await openSheet();
    await fireEvent.press(screen.getByRole('radio', { name: 'Medium' }));
    // React Native calls onRequestClose for Android's back button, so calling it stands for the
    // system back.
    await act(async () => modal()[0].props.onRequestClose());
    expect(modal()).toEqual([]);
    expect(store.getState().orders).toEqual([]);
    expect(screenReaderFocus().at(-1)).toBe('Add Margherita, £9.00');
  });

  it('after Add, focus goes back to the plus too', async () => {
    const { store } = await openSheet();
    await fireEvent.press(screen.getByRole('radio', { name: 'Small, −£2.00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to order, £7.00' }));
    // Small takes £2.00 off the £9.00 dish, so one of them makes the sum 7.
    expect(store.getState().sum).toBe(7);
    expect(screenReaderFocus().at(-1)).toBe('Add Margherita, £9.00');
  });

  it('hands focus from Fewer to More as the quantity comes down to 1', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // From 1 up to 2 and back to 1, where Fewer becomes disabled under the finger and can't keep
    // the focus.
    await fireEvent.press(screen.getByRole('button', { name: 'Fewer' }));
    expect(screen.getByRole('button', { name: 'Fewer' })).toBeDisabled();
    expect(screenReaderFocus().at(-1)).toBe('More');
  });
});
