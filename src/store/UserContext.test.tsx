import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform } from '../../test/fakePlatform';
import { testSettings } from '../../test/fixtures';
import { createUserStore } from './userStore';
import { UserProvider, useUserActions, useUserFields } from './UserContext';

function Basket() {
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
    const store = createUserStore(testSettings, createFakePlatform());
    await render(
      <UserProvider store={store}>
        <Basket />
        <Basket />
      </UserProvider>,
    );
    const [first] = screen.getAllByRole('button');
    await fireEvent.press(first);
    await fireEvent.press(first);
    expect(screen.getAllByText('2 lines, 5 pounds')).toHaveLength(2);
  });

  it('leaves a reader of other fields alone when the basket changes', async () => {
    const store = createUserStore(testSettings, createFakePlatform());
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
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('gives a reader outside the provider operations that do nothing, and no fields', async () => {
    await render(<Basket />);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no lines, no pounds')).toBeOnTheScreen();
  });
});
