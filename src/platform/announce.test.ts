/*
 * Replaces the native announcement call with a recording no-op, then checks the exact arguments
 * `announce` passes, including the option to queue.
 */
import { AccessibilityInfo } from 'react-native';
import { announce } from './announce';

afterEach(() => jest.restoreAllMocks());

it('queues the message behind what the screen reader is saying', () => {
  const said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
  announce('Chips added. Total £2.00.');
  expect(said.mock.calls).toEqual([['Chips added. Total £2.00.', { queue: true }]]);
});
