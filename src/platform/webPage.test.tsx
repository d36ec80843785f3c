/*
 * Checks the props that the phone's `WebPage` hands to the web view, and that load events reach
 * its caller, with a plain view in the web view's place.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { WebPage } from './webPage';

// Jest lifts this call above the imports, so `./webPage` already receives the mock when it loads.
jest.mock('react-native-webview', () => jest.requireActual('./webPage.libraryMock'));

it('loads the address with scripts and DOM storage, reporting every finished load', async () => {
  const onLoadEnd = jest.fn();
  const { root } = await render(
    <WebPage uri="https://order.example.co.uk/menu" onLoadEnd={onLoadEnd} />,
  );
  expect(root?.props).toMatchObject({
    source: { uri: 'https://order.example.co.uk/menu' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
  });
  await fireEvent(root!, 'loadEnd', { nativeEvent: { url: 'https://order.example.co.uk/menu' } });
  // A second address stands for a page reached from the first; it must be reported too.
  await fireEvent(root!, 'loadEnd', { nativeEvent: { url: 'https://order.example.co.uk/basket' } });
  expect(onLoadEnd).toHaveBeenCalledTimes(2);
});
