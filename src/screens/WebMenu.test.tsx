/*
 * Renders the app at the web menu, or goes there from Home by its button, and checks what the
 * screen shows for a given store link. `webViews` walks the rendered tree, `webPage` takes the
 * first hit, and `finishLoad` fires that view's load event, which is what ends the indicator that
 * `loadingShown` looks for. A page therefore finishes loading only when a test says so.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';
import type { ServerValue } from '../store/types';
import { texts } from '../core/texts';

const loadingShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

type Element = NonNullable<typeof screen.root>;

/** The web views on the screen: under Jest, views that keep the web view's props. */
function webViews(): Element[] {
  const found: Element[] = [];
  const visit = (element: Element) => {
    // Images carry a `source` too, so the DOM storage prop is asked for as well.
    if (element.props.source !== undefined && element.props.domStorageEnabled) found.push(element);
    // Children can also be plain strings, which have no props or children to visit.
    element.children.forEach((child) => typeof child === 'object' && visit(child as Element));
  };
  if (screen.root) visit(screen.root);
  return found;
}

function webPage(): Element {
  const [view] = webViews();
  // Fails here with a plain message instead of later, on reading `props` of undefined.
  expect(view).toBeDefined();
  return view;
}

const finishLoad = () => fireEvent(webPage(), 'loadEnd', { nativeEvent: {} });

function showWebMenu(link: ServerValue, os: 'ios' | 'android' = 'ios') {
  return renderApp({ start: 'Webview', os, prepare: (store) => store.setLink(link) });
}

describe('the web menu', () => {
  it('shows the store link under a "Menu" header, with the indicator until it has loaded', async () => {
    await showWebMenu('https://order.test/northgate');
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
    expect(webPage().props.source).toEqual({ uri: 'https://order.test/northgate' });
    expect(loadingShown()).toBe(true);

    await finishLoad();
    expect(loadingShown()).toBe(false);
    // Pages followed from there do not bring it back.
    await finishLoad();
    expect(loadingShown()).toBe(false);
  });

  it('shows the indicator again on the next visit', async () => {
    const { platform } = await renderApp({
      start: 'Order',
      os: 'android',
      replies: [shopAnswer()],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'ORDER NOW' }));
    await finishLoad();
    expect(loadingShown()).toBe(false);

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('web-menu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ORDER NOW' }));
    // The loading flag is the screen's own state and starts out true. Going back took the screen
    // away, so this visit mounts a new one with the flag set again.
    expect(loadingShown()).toBe(true);
    expect(platform.alerts).toEqual([]);
  });

  it.each<[string, ServerValue]>([
    ['no value (an answer without MenuLink)', undefined],
    ['the empty text', ''],
    ['a number', 0],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('gives a clear message and no endless indicator for %s', async (_, link) => {
    await showWebMenu(link);
    expect(screen.getByText(texts.webPageUnavailable)).toBeOnTheScreen();
    // The message stands in place of the web view. Without a web view no load event would ever
    // come, so an indicator shown here would never end.
    expect(webViews()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Menu' })).toBeOnTheScreen();
  });

  it("stands on the theme's web menu ground", async () => {
    const { shop } = await showWebMenu('https://order.test/');
    expect(screen.getByTestId('web-menu')).toHaveStyle({
      backgroundColor: shop.theme.color_webview_background,
    });
  });

  it.each<['ios' | 'android', boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s draws the status-bar band: %s', async (os, band) => {
    await showWebMenu('https://order.test/', os);
    expect(screen.queryByTestId('status-bar-band') !== null).toBe(band);
  });
});
