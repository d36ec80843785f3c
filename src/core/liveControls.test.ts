/*
 * Follows a board's controls from the store's shape to the answer's member and back, and checks
 * when each one ends. Writing and asking both take the instant as an argument, so the tests need
 * no fake clock. Reading takes none: it keeps ended or unreadable times as they are, and
 * branchControls drops them when asked.
 */
import {
  branchControls,
  controlsMember,
  readControls,
  soldOutDishes,
  type LiveControls,
} from './liveControls';

const at = Date.parse('2026-03-02T18:00Z');
const later = Date.parse('2026-03-02T19:00Z');
const midnight = Date.parse('2026-03-03T00:00Z');

/**
 * Branch 1 has every kind of control, branch 2 an entry with nothing in force, and branch 3 a
 * pause with neither words nor end, which still counts as a pause.
 */
const controls: LiveControls = {
  '1': {
    pause: { message: 'Back at seven: our fryer is being mended', until: later },
    soldOut: [{ dish: 'Scampi', until: midnight }, { dish: 'Chips' }],
    busyMinutes: 15,
  },
  '2': { soldOut: [], busyMinutes: 0 },
  '3': { pause: { message: '' }, soldOut: [], busyMinutes: 0 },
};

describe("the board's controls in the shop-information answer", () => {
  it('come back as they were written, a branch without any left out', () => {
    const member = controlsMember(controls, at);
    expect(member).toEqual([
      {
        Branch: 1,
        Pause: {
          Message: 'Back at seven: our fryer is being mended',
          Until: '2026-03-02T19:00:00.000Z',
        },
        SoldOut: [{ Dish: 'Scampi', Until: '2026-03-03T00:00:00.000Z' }, { Dish: 'Chips' }],
        BusyMinutes: 15,
      },
      { Branch: 3, Pause: { Message: '' } },
    ]);
    // Going through JSON text gives the reader what a client would receive, with the times as ISO
    // strings to be parsed back into milliseconds.
    expect(readControls(JSON.parse(JSON.stringify(member)))).toEqual({
      '1': controls['1'],
      '3': controls['3'],
    });
  });

  it('end at their times: the pause at seven, the sold-out dish at midnight', () => {
    expect(branchControls(controls, 1, later - 1).pause).toBeDefined();
    // The end itself is outside the control: it holds while now is less than until.
    expect(branchControls(controls, 1, later).pause).toBeUndefined();
    expect([...soldOutDishes(controls, 1, midnight - 1)]).toEqual(['Scampi', 'Chips']);
    expect([...soldOutDishes(controls, 1, midnight)]).toEqual(['Chips']);
    // Chips and the busy minutes carry no end, so they outlast the pause and the scampi.
    expect(controlsMember(controls, midnight)).toEqual([
      { Branch: 1, SoldOut: [{ Dish: 'Chips' }], BusyMinutes: 15 },
      { Branch: 3, Pause: { Message: '' } },
    ]);
  });

  it('are none when no branch has one: the answer then lacks the member', () => {
    expect(controlsMember({ '2': controls['2'] }, at)).toBeUndefined();
    expect(controlsMember({}, at)).toBeUndefined();
  });

  // Expected messages are cut to 200 characters: "closed" is 6, leaving room for 194 of the 300
  // marks, the dropped direction control not being counted. Busy minutes of 10,000 come down to
  // 240.
  it.each<[string, unknown, LiveControls]>([
    ['no member', undefined, {}],
    ['an object in place of the list', { Branch: 1 }, {}],
    ['entries without a branch', [{ BusyMinutes: 10 }, 'paused', null], {}],
    [
      'a pause without words, a time that cannot be read (never in force)',
      [{ Branch: 1, Pause: { Message: 7, Until: 'soon' } }],
      { '1': { pause: { message: '', until: Number.NaN }, soldOut: [], busyMinutes: 0 } },
    ],
    [
      'sold-out entries without a dish, busy minutes that are no number of minutes',
      [
        {
          Branch: 2,
          SoldOut: [{ Until: '2026-03-03T00:00Z' }, { Dish: 'Chips' }],
          BusyMinutes: -5,
        },
        { Branch: 3, BusyMinutes: 10_000 },
        { Branch: 4, BusyMinutes: '20' },
      ],
      {
        '2': { soldOut: [{ dish: 'Chips' }], busyMinutes: 0 },
        '3': { soldOut: [], busyMinutes: 240 },
        '4': { soldOut: [], busyMinutes: 0 },
      },
    ],
    [
      "a message's direction controls and length",
      [{ Branch: 1, Pause: { Message: `\u202Eclosed${'!'.repeat(300)}` } }],
      { '1': { pause: { message: `closed${'!'.repeat(194)}` }, soldOut: [], busyMinutes: 0 } },
    ],
  ])('read from an odd answer: %s', (_, member, expected) => {
    // toEqual takes NaN as equal to NaN, which the unreadable time relies on.
    expect(readControls(member)).toEqual(expected);
  });

  it('of an unreadable end are never in force', () => {
    // The end is read as NaN, and no instant is less than NaN; an absent end would instead keep
    // the pause on.
    const odd = readControls([{ Branch: 1, Pause: { Message: 'x', Until: 'soon' } }]);
    expect(branchControls(odd, 1, at).pause).toBeUndefined();
  });
});
