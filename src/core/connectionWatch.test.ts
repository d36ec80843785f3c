/*
 * Checks which callbacks a run of connection values sets off. Each row is a whole history, from
 * the first measurement on, with the expected calls in order.
 */
import { watchConnectionChanges } from './connectionWatch';

/**
 * Builds a new listener for each run, because the listener remembers the last value and would
 * otherwise carry one row's state into the next.
 */
function run(values: (boolean | null)[]): string[] {
  const seen: string[] = [];
  const listener = watchConnectionChanges({
    connected: () => seen.push('connected'),
    lost: () => seen.push('lost'),
  });
  values.forEach(listener);
  return seen;
}

describe('watchConnectionChanges', () => {
  it.each<[string, (boolean | null)[], string[]]>([
    ['a first "connected" is the starting value', [true], []],
    ['a first "not connected" is the starting value, not a loss', [false], []],
    ['"cannot tell" before the first measurement is skipped', [null, true], []],
    ['"cannot tell" before a first "not connected" is skipped', [null, false], []],
    ['going offline after the start', [true, false], ['lost']],
    ['coming back online after the start', [false, true], ['connected']],
    [
      'every change after the start, in order',
      [true, false, true, false],
      ['lost', 'connected', 'lost'],
    ],
    [
      'the same value again (another network, same state) is no change',
      [true, true, false, false],
      ['lost'],
    ],
    [
      '"cannot tell" in between is neither a loss nor a return',
      [true, null, true, null, false],
      ['lost'],
    ],
  ])('%s', (_, values, expected) => {
    // In `true, null, true, null, false` the nulls leave the remembered `true` in place, so the
    // second `true` is a repeat and only `false` is told.
    expect(run(values)).toEqual(expected);
  });
});
