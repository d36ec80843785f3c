import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform } from '../../test/fakePlatform';
import { testSettings } from '../../test/fixtures';
import { createUserStore } from './userStore';
import { UserProvider, useUser } from './UserContext';

function Basket() {
  const user = useUser();
  return (
    <Pressable accessibilityRole="button" onPress={() => user.addToBasket('2.50', 'Chips')}>
      <Text>{`${user.orders?.length ?? 'no'} lines, ${user.sum ?? 'no'} pounds`}</Text>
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

  it('gives a reader outside the provider operations that do nothing, and no fields', async () => {
    await render(<Basket />);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('no lines, no pounds')).toBeOnTheScreen();
  });
});
