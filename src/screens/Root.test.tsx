import { act, render, screen } from '@testing-library/react-native';
import { createFakePlatform, type FakeReply } from '../../test/fakePlatform';
import { createUserStore } from '../store/userStore';
import { Root } from './Root';

const settings = { id: 1027, status: 1, shop_info_url: 'http://shop.test/Apps/getShopInfo.php' };

async function startApp(replies: FakeReply[]) {
  const platform = createFakePlatform(replies);
  platform.holdAnswers = true;
  await render(<Root store={createUserStore(settings, platform)} />);
  return platform;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash for 3000 ms, then the tab bar on Home, while the check is still out', async () => {
    const platform = await startApp([{ text: '{}' }]);
    expect(screen.getByRole('image', { name: 'Orvell Takeaway' })).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Home')).toBeNull();
    expect(platform.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTime(1));
    // The tab bar names its entries buttons on iOS, as VoiceOver reads tabs better that way.
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Find us')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Orvell Takeaway' })).toBeNull();
  });

  it('shows the alert of a check that fails after the splash has gone', async () => {
    const platform = await startApp([new TypeError('Network request failed')]);
    await act(() => jest.advanceTimersByTime(3000));
    expect(platform.alerts).toEqual([]);

    await act(async () => platform.release(0));
    expect(platform.alerts).toEqual([{ title: 'TypeError: Network request failed' }]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
