/*
 * Runs the preview's dialer on a fake clock and checks the opened address and how long the note
 * stays. The clock is faked before the host renders, so the hide timer set by `call` moves only
 * when a test advances it.
 */
import { act } from 'react';
import { pageRoot, recordOpenedAddresses } from '../../test/pageRoot';
import { call, CallNoteHost } from './dialer';

const page = pageRoot();
let opened: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  opened = recordOpenedAddresses();
  await page.render(<CallNoteHost />);
});

afterEach(async () => {
  // The note and its timer belong to the dialer's module, not the host, so a note left up would
  // show in the next test. Running the timer out clears it.
  await act(async () => jest.runAllTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const note = () => page.container.querySelector('[role="status"]');

describe('the preview dialer', () => {
  it('opens the tel: address and says which number it calls', async () => {
    await act(async () => call('01234 567890'));
    expect(opened).toEqual(['tel:01234 567890']);
    expect(note()?.getAttribute('aria-label')).toBe('Calling 01234 567890');
    expect(note()?.textContent).toBe('Calling 01234 567890');
  });

  it('takes the note away after four seconds', async () => {
    await act(async () => call('01234 567890'));
    await act(async () => jest.advanceTimersByTime(3999));
    expect(note()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(note()).toBeNull();
  });

  it('replaces the note of an earlier call, which then keeps the later one its full time', async () => {
    await act(async () => call('111'));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => call('222'));
    expect(page.container.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(note()?.textContent).toBe('Calling 222');
    // The second call came at 3000 ms and cancelled the timer due at 4000 ms; this wait ends at
    // 6999 ms, one short of the new end.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(note()?.textContent).toBe('Calling 222');
    await act(async () => jest.advanceTimersByTime(1));
    expect(note()).toBeNull();
  });
});
