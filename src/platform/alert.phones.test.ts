/*
 * Calls showAlert with React Native's Alert.alert replaced by a spy, then runs by hand the
 * callbacks it was given.
 */
import { Alert } from 'react-native';
import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

describe("the phone's alert", () => {
  it('has one OK, and reports its closing once, by OK or (on Android) otherwise', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const closed = jest.fn();
    showAlert('Tonight only', 'Two pizzas for £12', closed);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Tonight only',
      'Two pizzas for £12',
      ['OK'],
    ]);
    buttons?.[0].onPress?.();
    // Both callbacks share one guarded close, so this second call must leave the count at 1.
    options?.onDismiss?.();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
