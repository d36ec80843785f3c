/*
 * Renders the preview's tab button on its own, without a tab bar, and checks that it stays a tab
 * with a working press although it is given an `href`.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { pageRoot } from '../../test/pageRoot';
import { tabBarButton } from './tabBarButton.web';

const page = pageRoot();

describe('the preview tab button', () => {
  it('is a tab the page handles, not a link the browser would follow', async () => {
    const onPress = jest.fn();
    await page.render(
      <>
        {tabBarButton({
          href: '/find-us',
          role: 'tab',
          'aria-selected': false,
          'aria-label': 'Find us',
          onPress,
          children: <Text>Find us</Text>,
        })}
      </>,
    );
    const tab = page.container.querySelector('[role="tab"]');
    expect(tab?.getAttribute('aria-label')).toBe('Find us');
    // The selector covers both an anchor and an `href` passed on to some other element.
    expect(page.container.querySelector('a, [href]')).toBeNull();
    await act(async () => (tab as HTMLElement).click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
