/*
 * Tests how components read the store through the context hooks: which changes redraw a reader,
 * and what a reader gets without a provider. Most tests render small readers around a real store
 * on a fake platform, change the basket by a press or a direct call, and then check the text drawn
 * or count the renders.
 */
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { createUserStore } from './userStore';
import { UserProvider, useUserActions, useUserFields, useUserSelection } from './UserContext';

function Basket() {
  // The fallbacks to "no" serve the last test, where no provider supplies these fields.
  const { orders, sum } = useUserFields('orders', 'sum');
  const { addToBasket } = useUserActions();
  return (
    <Pressable accessibilityRole="button" onPress={() => addToBasket('2.50', 'Chips')}>
      <Text>{`${orders?.length ?? 'no'} lines, ${sum ?? 'no'} pounds`}</Text>
    </Pressable>
  );
}

describe('UserProvider', () => {
  it('redraws every reader after each change', async () => {
    const store = createUserStore(fixtureShop(), createFakePlatform());
    await render(
      <UserProvider store={store}>
        <Basket />
        <Basket />
      </UserProvider>,
    );
    const [first] = screen.getAllByRole('button');
    await fireEvent.press(first);
    await fireEvent.press(first);
    // Only the first basket was pressed, twice: 2.50 + 2.50 = 5, and the second shows it too
    // because both read one store.
    expect(screen.getAllByText('2 lines, 5 pounds')).toHaveLength(2);
  });

  it('leaves a reader of other fields alone when the basket changes', async () => {
    const store = createUserStore(fixtureShop(), createFakePlatform());
    function ShopName() {
      const { appName } = useUserFields('appName');
      return <Text>{String(appName)}</Text>;
    }
    const drawn = jest.fn();
    await render(
      <UserProvider store={store}>
        <Basket />
        <Profiler id="shop name" onRender={drawn}>
          <ShopName />
        </Profiler>
      </UserProvider>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('1 lines, 2.5 pounds')).toBeOnTheScreen();
    // The one call is the first drawing; the press changed orders and sum, not appName.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('redraws a selection only when it changes by its own measure', async () => {
    const store = createUserStore(fixtureShop(), createFakePlatform());
    const lengths: number[] = [];
    function LineCount() {
      // A new array at every change of the basket, equal while its length is.
      const counted = useUserSelection(
        (state) => [state.orders.length],
        (kept, next) => kept[0] === next[0],
      );
      // Records one entry per render, so an unneeded redraw would show up as a repeated number.
      lengths.push(counted[0]);
      return <Text>{`${counted[0]} counted`}</Text>;
    }
    await render(
      <UserProvider store={store}>
        <LineCount />
      </UserProvider>,
    );
    await act(() => store.setLink('https://order.test/other'));
    await act(() => store.addToBasket('2.50', 'Chips'));
    expect(screen.getByText('1 counted')).toBeOnTheScreen();
    // setLink makes the selector return a new [0], which counts as equal to the kept one, so
    // nothing is redrawn; the added line gives [1] and one redraw.
    expect(lengths).toEqual([0, 1]);
  });

  // The context's default store has no fields and its addToBasket does nothing, so the press
  // neither throws nor changes the text.
  it('gives a reader outside the provider operations that do nothing, and no fields', async () => {
    await render(<Basket />);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no lines, no pounds')).toBeOnTheScreen();
  });
});
