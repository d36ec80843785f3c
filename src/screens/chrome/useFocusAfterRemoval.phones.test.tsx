import { act, fireEvent, screen } from '@testing-library/react-native';
import { shopAnswer } from '../../../test/fixtures';
import { followScreenReaderFocus, screenReaderFocus } from '../../../test/phonesSetup';
import { renderApp } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android, whose screen readers each lose their place with a removed line.

followScreenReaderFocus();

async function openSummary(dishes: [string, string][]) {
  await renderApp({
    os: isAndroid() ? 'android' : 'ios',
    start: 'ViewOrder',
    replies: [shopAnswer()],
    prepare: (store) => dishes.forEach(([price, name]) => store.addToBasket(price, name)),
  });
}

describe('focus once a line is removed from the order summary', () => {
  const three: [string, string][] = [
    ['6.50 ', 'Fish & Chips'],
    [' 8.10', 'Hawaiian'],
    ['6.50 ', 'Fish & Chips'],
  ];

  it.each<[string, [string, string][], number, string]>([
    ['the first line', three, 0, 'Remove Hawaiian'],
    // The same dish twice: the line after the removed one, not the first of that name.
    ['the middle line', three, 1, 'Remove Fish & Chips'],
    // The total, heard with its word.
    ['the last line', three, 2, 'Total £14.60'],
    ['the only line', [['2.00', 'Chips']], 0, 'Total £0.00'],
  ])('goes on from %s to %s', async (_, dishes, removed, expected) => {
    await openSummary(dishes);
    const removeButtons = screen.getAllByRole('button', { name: /^Remove / });
    await act(async () => fireEvent.press(removeButtons[removed]));
    // A control by the first words of its name, the total by all of its words.
    const [target, ...others] = screenReaderFocus();
    expect(others).toEqual([]);
    expect(expected.startsWith('Total') ? target : target.slice(0, expected.length)).toBe(expected);
  });
});
