/*
 * Checks the preview's web view, which is an `iframe` with a link above it. Load events are
 * dispatched on the frame by hand, and the remaining tests read the attributes that decide what
 * the frame and the link may do.
 */
import { act } from 'react';
import { pageRoot } from '../../test/pageRoot';
import { WebPage } from './webPage';

const page = pageRoot();

const menuUrl = 'https://order.example.co.uk/menu?branch=2';
const frame = () => page.container.querySelector<HTMLIFrameElement>('iframe[title="Menu page"]');
/**
 * Found by its visible text, so a change of wording in the component makes this return
 * `undefined`.
 */
const newTabLink = () =>
  Array.from(page.container.querySelectorAll('a')).find(
    (link) => link.textContent === 'Open the ordering page in a new tab',
  );

describe('the preview web view', () => {
  it('frames the address and reports every finished load', async () => {
    const onLoadEnd = jest.fn();
    await page.render(<WebPage uri={menuUrl} onLoadEnd={onLoadEnd} />);
    expect(frame()?.getAttribute('src')).toBe(menuUrl);
    // Rendering alone must not count as a load; only the frame's `load` event does.
    expect(onLoadEnd).not.toHaveBeenCalled();
    // The first page, then a link followed inside the frame.
    await act(async () => frame()?.dispatchEvent(new Event('load')));
    await act(async () => frame()?.dispatchEvent(new Event('load')));
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('offers the page in a new tab, for pages that refuse to be framed', async () => {
    await page.render(<WebPage uri={menuUrl} onLoadEnd={() => undefined} />);
    const link = newTabLink();
    expect(link?.getAttribute('href')).toBe(menuUrl);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener');
  });

  it('keeps the framed page from navigating the preview itself', async () => {
    await page.render(<WebPage uri={menuUrl} onLoadEnd={() => undefined} />);
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The prefix also catches the longer variants, such as
    // `allow-top-navigation-by-user-activation`. Any one of them would let a framed page replace
    // the preview.
    expect(sandbox?.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('without an address shows an empty frame and no link to follow', async () => {
    await page.render(<WebPage uri="" onLoadEnd={() => undefined} />);
    // The attribute has to be absent and not merely empty, which is why the component turns an
    // empty `uri` into `undefined`.
    expect(frame()?.hasAttribute('src')).toBe(false);
    expect(newTabLink()).toBeUndefined();
  });
});
