/*
 * Checks both routes by which announce reaches a screen reader, with isAndroid choosing what each
 * test expects. The iOS route is read from spies on AccessibilityInfo, the Android route from the
 * text of the region that AnnouncementHost draws. That text comes from state kept in the module,
 * outside React, so the calls that change it run inside act for the mounted host to redraw before
 * it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import { isAndroid } from './device';
import { announce, AnnouncementHost, clearAnnouncement } from './announce';

// Run under both presets: iOS queues the announcement, Android says it through a live region.

afterEach(async () => {
  // The last words outlive the rendered tree, so without this the next test's host would start
  // with them.
  await act(async () => clearAnnouncement());
  jest.restoreAllMocks();
});

/** The host in a view of its own, which the queries search. */
const host = (
  <View>
    <AnnouncementHost />
  </View>
);

const regionElement = () =>
  screen.root!.queryAll((element) => element.props.accessibilityLiveRegion !== undefined)[0];

/** The live region's words, zero-width spaces left out; undefined where there is no region. */
function region(): string | undefined {
  const found = regionElement();
  if (found === undefined) return undefined;
  expect(found.props.accessibilityLiveRegion).toBe('polite');
  return String(found.props.children).replace(/\u200b/g, '');
}

describe('announcements on the phones', () => {
  it('reach the screen reader behind what it is saying', async () => {
    const queued = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    const plain = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    await render(host);
    await act(async () => announce('Chips added. Total £2.00.'));
    expect(plain).not.toHaveBeenCalled();
    if (isAndroid()) {
      expect(queued).not.toHaveBeenCalled();
      expect(region()).toBe('Chips added. Total £2.00.');
    } else {
      expect(queued.mock.calls).toEqual([['Chips added. Total £2.00.', { queue: true }]]);
      expect(region()).toBeUndefined();
    }
  });

  it("change Android's region for the same words twice, and empty it for the next screen", async () => {
    // On iOS the host draws nothing, so there is no region element to read props from.
    if (!isAndroid()) return;
    await render(host);
    await act(async () => announce('Chips added. Total £2.00.'));
    const first = regionElement().props.children;
    await act(async () => announce('Chips added. Total £2.00.'));
    const second = regionElement().props.children;
    // Consecutive counts differ in parity, so just one of the two texts ends in a zero-width
    // space: counts 3 and 4 give it to the first.
    expect(second).not.toBe(first);
    expect(region()).toBe('Chips added. Total £2.00.');
    await act(async () => clearAnnouncement());
    expect(region()).toBe('');
  });
});
