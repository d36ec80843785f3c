import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as branches from '../config/branches';
import * as settings from '../config/settings';
import { settle } from '../../test/fakePlatform';
import { shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';

const records = branches.branches_name;
const [first] = records;

afterEach(() => jest.restoreAllMocks());

/** The texts of the scrolling column, top to bottom (the Call button aside). */
function columnTexts(): string[] {
  const column = screen.getByText('About :').parent;
  return (column?.children ?? []).flatMap((child) =>
    typeof child === 'object' && child.type === 'Text' ? [child.children.join('')] : [],
  );
}

/** The About screen's own log lines, without the push set-up's. */
function aboutLogs(logs: unknown[][]): unknown[][] {
  return logs.filter(([text]) => !String(text).includes('Token'));
}

async function answerShopInfo(store: { checkServer(): void }) {
  await act(async () => {
    store.checkServer();
    await settle();
  });
}

describe('About with one branch', () => {
  it("shows the first record's details before the server answers, under an empty name line", async () => {
    const { platform } = await renderApp({ start: 'About' });
    expect(columnTexts()).toEqual([
      '',
      'About :',
      first.about,
      'Address :',
      '42 Otley Road, Leeds LS6 3AA',
      'Phone :',
      '0113 496 0101',
    ]);
    expect(aboutLogs(platform.logs)).toEqual([['appName'], ['']]);
  });

  it("switches to the server's values when it answers, logging the name on the redraw", async () => {
    const { platform, store } = await renderApp({ start: 'About', replies: [shopAnswer()] });
    await answerShopInfo(store);
    expect(columnTexts()).toEqual([
      'Orvell Takeaway',
      'About :',
      'Since 1987.',
      'Address :',
      '42 Otley Road',
      'Phone :',
      '0113 496 0100',
    ]);
    expect(aboutLogs(platform.logs).slice(-2)).toEqual([['appName'], ['Orvell Takeaway']]);
  });

  it('shows nothing for members the answer lacked, and the fallbacks for members sent as 0', async () => {
    const { store } = await renderApp({
      start: 'About',
      replies: [shopAnswer({ ShopName: null, About: 0, Address: undefined, Phone: false })],
    });
    await answerShopInfo(store);
    expect(columnTexts()).toEqual([
      '',
      'About :',
      first.about,
      'Address :',
      '',
      'Phone :',
      '0113 496 0101',
    ]);
  });

  it('styles the name, the titles and the body lines by the theme', async () => {
    await renderApp({ start: 'About', replies: [shopAnswer()] });
    expect(screen.getByText('About :')).toHaveStyle({ fontWeight: 'bold', color: '#000000' });
    expect(screen.getByText('0113 496 0101')).toHaveStyle({
      textAlign: 'justify',
      color: '#102027',
    });
  });
});

describe('About with several branches', () => {
  const line = (record: (typeof records)[number], field: 'address' | 'phone') =>
    `${record.marker_title} : ${record[field]}`;

  it("names each branch's line, the first with the server's value", async () => {
    jest.replaceProperty(settings, 'branches_number', 3);
    const { store } = await renderApp({ start: 'About', replies: [shopAnswer()] });
    await answerShopInfo(store);
    expect(columnTexts()).toEqual([
      'Orvell Takeaway',
      'About :',
      'Since 1987.',
      'Address :',
      'Orvell Headingley : 42 Otley Road',
      line(records[1], 'address'),
      line(records[2], 'address'),
      'Phone :',
      'Orvell Headingley : 0113 496 0100',
      line(records[1], 'phone'),
      line(records[2], 'phone'),
    ]);
  });

  it('gives every further record its line when the count exceeds the 14 records', async () => {
    jest.replaceProperty(settings, 'branches_number', 20);
    expect(records).toHaveLength(14);
    await renderApp({ start: 'About' });
    const texts = columnTexts();
    const phoneTitle = texts.indexOf('Phone :');
    expect(texts.slice(4, phoneTitle)).toEqual(records.map((record) => line(record, 'address')));
    expect(texts.slice(phoneTitle + 1)).toEqual(records.map((record) => line(record, 'phone')));
  });
});

describe("the first record's switches", () => {
  const withSwitches = (switches: Partial<typeof first>) =>
    jest.replaceProperty(branches, 'branches_name', [
      { ...first, ...switches },
      ...records.slice(1),
    ]);

  it('hides the address and phone sections and the Call button for every branch', async () => {
    jest.replaceProperty(settings, 'branches_number', 3);
    withSwitches({ show_address: false, show_phone_number: false, show_call_button: false });
    await renderApp({ start: 'About' });
    expect(columnTexts()).toEqual(['', 'About :', first.about]);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('keeps the Call button without the phone section', async () => {
    withSwitches({ show_phone_number: false });
    const { platform } = await renderApp({ start: 'About' });
    expect(columnTexts()).not.toContain('Phone :');
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toEqual(['0113 496 0101']);
  });
});

describe('the Call button', () => {
  it('is the Share button in green, with white glyph and label', async () => {
    await renderApp({ start: 'About' });
    const button = screen.getByRole('button', { name: 'Call' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#00c853' });
    expect(screen.getByText('Call')).toHaveStyle({ color: 'white' });
  });

  it.each([
    ['before the server answers', [], '0113 496 0101'],
    ['with the phone the server gave', [shopAnswer()], '0113 496 0100'],
    ['when the answer lacked the phone', [shopAnswer({ Phone: null })], '0113 496 0101'],
  ])('dials at once %s', async (_, replies, number) => {
    const { platform, store } = await renderApp({ start: 'About', replies });
    if (replies.length > 0) await answerShopInfo(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toEqual([number]);
  });

  it('logs a failed dial as an error line, shows nothing, and can be pressed again', async () => {
    const { platform } = await renderApp({ start: 'About' });
    platform.callFails = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await act(settle);
    expect(platform.errorLogs).toEqual([[new Error('cannot dial 0113 496 0101')]]);
    expect(platform.alerts).toEqual([]);

    platform.callFails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toHaveLength(2);
  });
});
