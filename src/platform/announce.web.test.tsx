/*
 * Checks the browser's announcements in the DOM: React renders the region, while announce writes a
 * child element straight into it. The latest message is kept in the module and written again into
 * a newly attached region, and no hook here clears it, so a test that expects an empty region has
 * to call clearAnnouncement first.
 */
import { act } from 'react';
import { pageRoot } from '../../test/pageRoot';
import { announce, AnnouncementHost, clearAnnouncement } from './announce';

const page = pageRoot();

beforeEach(() => page.render(<AnnouncementHost />));

const regions = () => page.container.querySelectorAll('[aria-live]');

describe('the preview announcements', () => {
  it('keep one polite live region in the page, there before anything is said', () => {
    expect(regions()).toHaveLength(1);
    expect(regions()[0].getAttribute('aria-live')).toBe('polite');
  });

  it('put each message in the region, in place of the one before', async () => {
    await act(async () => announce('Chips added. Total £2.00.'));
    await act(async () => announce('Chips removed. Total £0.00.'));
    expect(regions()).toHaveLength(1);
    expect(regions()[0].textContent).toBe('Chips removed. Total £0.00.');
  });

  it('say the same words again as a new text, which screen readers read again', async () => {
    await act(async () => announce('Chips added. Total £2.00.'));
    const first = regions()[0].firstElementChild;
    await act(async () => announce('Chips added. Total £2.00.'));
    const second = regions()[0].firstElementChild;
    expect(second?.textContent).toBe('Chips added. Total £2.00.');
    // The texts are equal, so only the element's identity shows that the second message replaced
    // the first.
    expect(second).not.toBe(first);
  });
});

describe('a screen arriving', () => {
  it('empties the region, so the last screen’s words are not read on it', async () => {
    await act(async () => announce('6 fields need attention.'));
    // Besides emptying the region, this forgets the stored message, which a newly attached region
    // would otherwise receive.
    await act(async () => clearAnnouncement());
    expect(regions()[0].textContent).toBe('');
    // A host drawn again later (after "Start again") writes nothing old either.
    page.render(<AnnouncementHost />);
    expect(regions()[0].textContent).toBe('');
  });
});
