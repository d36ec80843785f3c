/*
 * Sends DOM key events to a rendered Touchable and checks what comes of them: calls to `onPress`
 * and `onStep`, whether the browser's default was cancelled, and the tabindex. Each test renders
 * its touchable first, since the lookup reads whatever the page holds at that moment. `press` then
 * sends a full keystroke, while the held-key test sends its own run of keydowns.
 */
import { act } from 'react';
import { pageRoot } from '../../../test/pageRoot';
import { Touchable } from './Touchable';

// The keys of the preview's touchables, in the page as a browser shows them.

const page = pageRoot();

const touchable = () => page.container.querySelector<HTMLElement>('[role]')!;

/** A key pressed and let go on the touchable; gives whether the page was kept from its own use. */
async function press(key: string): Promise<boolean> {
  // React hears events at its root, so the key must bubble to get there; without `cancelable`,
  // `preventDefault` would do nothing and the result would be false for every key.
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  await act(async () => {
    touchable().dispatchEvent(down);
    touchable().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
  return down.defaultPrevented;
}

// A button is drawn as a <button>, which the browser itself clicks on Space and Enter.
describe('a touchable in the preview', () => {
  // `%j` prints the key in quotes, which keeps the Space rows readable in the test titles.
  it.each<[string, string, number]>([
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 1],
    ['radio', ' ', 1],
    ['radio', 'Enter', 1],
    ['checkbox', 'a', 0],
    ['radio', 'Tab', 0],
  ])('of role %s is pressed by %j %i time(s)', async (role, key, times) => {
    const onPress = jest.fn();
    await page.render(
      <Touchable role={role as 'checkbox'} aria-label="Choice" onPress={onPress} />,
    );
    await press(key);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('keeps Space on a checkbox from scrolling the page', async () => {
    await page.render(<Touchable role="checkbox" aria-label="Choice" onPress={() => undefined} />);
    expect(await press(' ')).toBe(true);
  });

  it('presses once for Space held down', async () => {
    const onPress = jest.fn();
    await page.render(<Touchable role="checkbox" aria-label="Choice" onPress={onPress} />);
    await act(async () => {
      // A held key repeats keydown with `repeat` set and no keyup between: three events here, of
      // which only the first may press.
      for (const repeat of [false, true, true]) {
        touchable().dispatchEvent(
          new KeyboardEvent('keydown', { key: ' ', repeat, bubbles: true }),
        );
      }
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Touchable adds its key handlers only while enabled, so neither key may reach `onPress`.
  it('takes no key when disabled', async () => {
    const onPress = jest.fn();
    await page.render(<Touchable role="checkbox" aria-label="Choice" disabled onPress={onPress} />);
    await press(' ');
    await press('Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, 1 | -1]>([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', -1],
  ])(
    'hands a radio of a group %s as a step of %i, and the page does not scroll',
    async (key, by) => {
      const onStep = jest.fn();
      const onPress = jest.fn();
      await page.render(
        <Touchable role="radio" aria-label="Choice" onPress={onPress} onStep={onStep} tabStop />,
      );
      expect(await press(key)).toBe(true);
      // Comparing the whole call list checks the count as well as the step: ArrowLeft must give
      // exactly `[[-1]]`.
      expect(onStep.mock.calls).toEqual([[by]]);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // A tabindex of -1 takes the radio out of the Tab order but still lets code focus it.
  it.each<[boolean | undefined, string | null]>([
    [true, '0'],
    [false, '-1'],
    // Not in a group: an ordinary Tab stop.
    [undefined, '0'],
  ])('as a radio with tabStop %s has tabindex %s', async (tabStop, tabIndex) => {
    await page.render(
      <Touchable role="radio" aria-label="Choice" onPress={() => undefined} tabStop={tabStop} />,
    );
    expect(touchable().getAttribute('tabindex')).toBe(tabIndex);
  });
});
