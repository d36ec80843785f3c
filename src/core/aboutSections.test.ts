/*
 * Pins the texts the About screen gets from `aboutSections` and the number `callNumber` dials. The
 * cases mix two sources: a store with the server's fields, and branch records of which the first
 * carries the description and the switches. The tables vary the store and the branch count, then
 * odd field values, then the switches. The last test joins the two functions, so that the number
 * shown and the number dialled can't drift apart.
 */
import {
  aboutSections,
  callNumber,
  type AboutBranch,
  type AboutServerFields,
} from './aboutSections';
import { texts } from './texts';

/**
 * The code compares these with `=== true`, so a first record without them would show neither
 * address nor phone.
 */
const switchesOn = { show_address: true, show_phone_number: true, show_call_button: true };

/**
 * `extra` is spread last, so it can replace a default as well as add a field. No record here gets
 * `hours`, which is why no opening hours section is expected.
 */
function branch(n: number, extra: Partial<AboutBranch> = {}): AboutBranch {
  return { marker_title: `Branch ${n}`, address: `${n} High Street`, phone: `0113 ${n}`, ...extra };
}

// Fourteen records; the first carries the description and the switches.
const records = [
  branch(1, { about: 'Frying since 1987.', ...switchesOn }),
  ...Array.from({ length: 13 }, (_, i) => branch(i + 2)),
];

const beforeAnswer: AboutServerFields = {
  appName: '',
  aboutShop: '',
  shopAddress: '',
  shopPhone: '',
};
/**
 * Differs from the first record in address, phone and description, so an expected line tells which
 * source it came from.
 */
const answered: AboutServerFields = {
  appName: 'Test Fish Bar Quayside',
  aboutShop: 'Family run.',
  shopAddress: '1 Test Lane',
  shopPhone: '01632 960100',
};

/**
 * Leaves out the first branch, whose line depends on the store: a count of 3 slices positions 1
 * and 2, giving Branch 2 and Branch 3.
 */
const lines = (field: 'address' | 'phone', count: number) =>
  records.slice(1, count).map((record) => `${record.marker_title} : ${record[field]}`);

describe('aboutSections', () => {
  // With 20 branches set and 14 records, the lines stop at Branch 14. A count of 0 gives what 1
  // gives: a single line without a branch name.
  it.each<[string, AboutServerFields, number, string[], string[]]>([
    ['one branch before any answer', beforeAnswer, 1, ['1 High Street'], ['0113 1']],
    ['one branch after an answer', answered, 1, ['1 Test Lane'], ['01632 960100']],
    [
      'three branches before any answer',
      beforeAnswer,
      3,
      ['Branch 1 : 1 High Street', ...lines('address', 3)],
      ['Branch 1 : 0113 1', ...lines('phone', 3)],
    ],
    [
      'three branches after an answer',
      answered,
      3,
      ['Branch 1 : 1 Test Lane', 'Branch 2 : 2 High Street', 'Branch 3 : 3 High Street'],
      ['Branch 1 : 01632 960100', 'Branch 2 : 0113 2', 'Branch 3 : 0113 3'],
    ],
    [
      'twenty branches with fourteen records',
      answered,
      20,
      ['Branch 1 : 1 Test Lane', ...lines('address', 14)],
      ['Branch 1 : 01632 960100', ...lines('phone', 14)],
    ],
    ['no branches', answered, 0, ['1 Test Lane'], ['01632 960100']],
  ])('%s', (_, store, branchesNumber, address, phone) => {
    const name = store.appName as string;
    // Chosen by identity, so the rows must pass the two constants themselves, not copies.
    const description = store === answered ? 'Family run.' : 'Frying since 1987.';
    expect(aboutSections({ store, branches: records, branchesNumber, texts })).toEqual({
      shopName: name,
      sections: [
        { title: 'About :', lines: [description] },
        { title: 'Address :', lines: address },
        { title: 'Phone :', lines: phone },
      ],
      showCallButton: true,
    });
  });

  // 0 and false fall back to the first record, but undefined does not: it leaves the text empty.
  it.each<[string, Partial<AboutServerFields>, string, string, string, string]>([
    [
      '0 and false count as empty',
      { appName: 0, aboutShop: false, shopAddress: 0, shopPhone: false },
      '',
      'Frying since 1987.',
      'Branch 1 : 1 High Street',
      'Branch 1 : 0113 1',
    ],
    [
      'fields without a value show nothing',
      { appName: undefined, aboutShop: undefined, shopAddress: undefined, shopPhone: undefined },
      '',
      '',
      'Branch 1 : ',
      'Branch 1 : ',
    ],
    [
      'a number shows as its text',
      { appName: 12, shopPhone: 1134960100 },
      '12',
      'Frying since 1987.',
      'Branch 1 : 1 High Street',
      'Branch 1 : 1134960100',
    ],
    [
      'blanks are kept',
      { appName: ' ', aboutShop: '  ' },
      ' ',
      '  ',
      'Branch 1 : 1 High Street',
      'Branch 1 : 0113 1',
    ],
  ])('%s', (_, change, shopName, description, address, phone) => {
    // Spreading `change` last lets an explicit undefined replace the field. A count of 2 makes the
    // expected lines carry the branch's name.
    const content = aboutSections({
      store: { ...beforeAnswer, ...change },
      branches: records,
      branchesNumber: 2,
      texts,
    });
    expect(content.shopName).toBe(shopName);
    expect(content.sections.map((section) => section.lines[0])).toEqual([
      description,
      address,
      phone,
    ]);
  });

  it.each<[string, Partial<AboutBranch>, string[], boolean]>([
    [
      'every switch off',
      { show_address: false, show_phone_number: false, show_call_button: false },
      ['About :'],
      false,
    ],
    [
      'every switch missing',
      { show_address: undefined, show_phone_number: undefined, show_call_button: undefined },
      ['About :'],
      false,
    ],
    ['the address off', { show_address: false }, ['About :', 'Phone :'], true],
    [
      'the phone off, the Call button on',
      { show_phone_number: false },
      ['About :', 'Address :'],
      true,
    ],
    [
      'the Call button off',
      { show_call_button: false },
      ['About :', 'Address :', 'Phone :'],
      false,
    ],
  ])('%s', (_, switches, titles, showCallButton) => {
    const branches = [{ ...records[0], ...switches }, ...records.slice(1)];
    const content = aboutSections({ store: answered, branches, branchesNumber: 3, texts });
    expect(content.sections.map((section) => section.title)).toEqual(titles);
    expect(content.showCallButton).toBe(showCallButton);
  });

  // With no description in either source the section stays, holding one empty line, so About
  // remains the first section.
  it('falls back to nothing when the first record has no description', () => {
    const branches = [branch(1, switchesOn)];
    const [about] = aboutSections({
      store: beforeAnswer,
      branches,
      branchesNumber: 1,
      texts,
    }).sections;
    expect(about).toEqual({ title: 'About :', lines: [''] });
  });
});

describe('callNumber', () => {
  // Unlike the phone line, which shows nothing for undefined, the dialled number falls back to the
  // record's for it.
  it.each<[string, string, unknown]>([
    ['before any answer', '0113 1', ''],
    ["the server's number", '01632 960100', '01632 960100'],
    ['no value', '0113 1', undefined],
    ['0', '0113 1', 0],
    ['false', '0113 1', false],
    ['a number', '1134960100', 1134960100],
    ['a number behind a right-to-left override', '0120 498 1910', '\u202e0120 498 1910'],
  ])('%s dials %j', (_, number, shopPhone) => {
    expect(callNumber({ shopPhone }, records[0])).toBe(number);
  });

  it('dials exactly the number the phone line shows', () => {
    const shopPhone = '\u202e0120 498 1910\u202c';
    const branches = [branch(1, switchesOn)];
    const { sections } = aboutSections({
      store: { ...beforeAnswer, shopPhone },
      branches,
      branchesNumber: 1,
      texts,
    });
    const phone = sections.find((section) => section.title === 'Phone :');
    // Both sides could agree while still holding the direction marks, so the next check pins the
    // plain digits. The single branch keeps its name off the line, which can then equal the bare
    // number.
    expect(phone?.lines).toEqual([callNumber({ shopPhone }, branches[0])]);
    expect(phone?.lines).toEqual(['0120 498 1910']);
  });
});
