/*
 * Renders the app on its About screen over a fake platform and checks what the customer reads,
 * what is dialled or opened, and what is logged. Tests that need the server's values hand replies
 * to `renderApp` and then call `answerShopInfo`, which has the store ask and waits for the redraw.
 * Expected texts come from the fixture's first record before the answer and from `fullShopAnswer`
 * after it. The column is compared as one flat list, so order, extra lines and empty lines count
 * too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Branch } from '../config/types';
import { settle } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { fullShopAnswer, shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';

/**
 * Taken from a fixture shop of its own, these serve as expected values for the shops the tests
 * build, which holds as long as `fixtureShop` gives the same records on each call.
 */
const records = fixtureShop().branches_name;
const [first] = records;
/**
 * Changes the count alone and leaves the records as they are, so the count can be set below or
 * above the number of records.
 */
const showing = (count: number) => fixtureShop({ settings: { branches_number: count } });

afterEach(() => jest.restoreAllMocks());

/** The texts of the scrolling column, top to bottom (the Call button aside). */
function columnTexts(): string[] {
  // The "About :" title is a direct child of the scrolling column, so its parent is the column.
  // Only direct Text children are kept, which leaves out the Call label inside its button; an
  // empty Text comes out as '' and keeps its place in the list.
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
  // `checkServer` returns nothing to wait for, so the settling inside `act` lets the reply arrive
  // and the screen redraw before the test reads it.
  await act(async () => {
    store.checkServer();
    await settle();
  });
}

describe('About with one branch', () => {
  it("shows the first record's details before the server answers, under an empty name line", async () => {
    const { platform } = await renderApp({ start: 'About' });
    // The name has no fallback and its line is empty, while the description, address and phone
    // fall back to the first record.
    expect(columnTexts()).toEqual([
      '',
      'About :',
      first.about,
      'Address :',
      first.address,
      'Phone :',
      first.phone,
    ]);
    // The screen logs a pair of lines on every draw once shown, so this exact match also requires
    // that it was drawn only once by now.
    expect(aboutLogs(platform.logs)).toEqual([['appName'], ['']]);
  });

  it("switches to the server's values when it answers, logging the name on the redraw", async () => {
    const { platform, store } = await renderApp({ start: 'About', replies: [shopAnswer()] });
    await answerShopInfo(store);
    expect(columnTexts()).toEqual([
      fullShopAnswer.ShopName,
      'About :',
      fullShopAnswer.About,
      'Address :',
      fullShopAnswer.Address,
      'Phone :',
      fullShopAnswer.Phone,
    ]);
    // Each draw adds a pair, so only the last two entries belong to the redraw that brought the
    // name.
    expect(aboutLogs(platform.logs).slice(-2)).toEqual([['appName'], [fullShopAnswer.ShopName]]);
  });

  it('shows nothing for members the answer lacked, and the fallbacks for members sent as 0', async () => {
    // Two kinds of absence are mixed here: null and undefined leave an empty line, while 0 and
    // false bring back the first record's value. The name sent as null is therefore '' and the
    // phone sent as false is `first.phone`.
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
      first.phone,
    ]);
  });

  it("styles the name, the titles and the body lines by the shop's theme", async () => {
    // Three different colours, so a style that took the wrong theme entry would fail.
    const shop = fixtureShop({
      theme: {
        about_app_name: '#a10001',
        about_title_color: '#a10002',
        about_content_color: '#a10003',
      },
    });
    const { store } = await renderApp({ shop, start: 'About', replies: [shopAnswer()] });
    await answerShopInfo(store);
    expect(screen.getByText(fullShopAnswer.ShopName)).toHaveStyle({
      fontWeight: 'bold',
      textAlign: 'center',
      color: '#a10001',
    });
    expect(screen.getByText('About :')).toHaveStyle({ fontWeight: 'bold', color: '#a10002' });
    expect(screen.getByText(fullShopAnswer.Phone)).toHaveStyle({
      textAlign: 'justify',
      color: '#a10003',
    });
  });
});

describe('About with several branches', () => {
  // The line a branch gets when several are shown; with one branch the value stands alone, without
  // the marker title.
  const line = (record: Branch, field: 'address' | 'phone') =>
    `${record.marker_title} : ${record[field]}`;

  it("names each branch's line, the first with the server's value", async () => {
    const { store } = await renderApp({
      shop: showing(3),
      start: 'About',
      replies: [shopAnswer()],
    });
    await answerShopInfo(store);
    // The server's answer covers one address and one phone, which replace the first record's only;
    // the second and third branches keep their own.
    expect(columnTexts()).toEqual([
      fullShopAnswer.ShopName,
      'About :',
      fullShopAnswer.About,
      'Address :',
      `${first.marker_title} : ${fullShopAnswer.Address}`,
      line(records[1], 'address'),
      line(records[2], 'address'),
      'Phone :',
      `${first.marker_title} : ${fullShopAnswer.Phone}`,
      line(records[1], 'phone'),
      line(records[2], 'phone'),
    ]);
  });

  it('gives every record its line when the count exceeds the records there are', async () => {
    // States what the test rests on: six records, fewer than the twenty asked for. With twenty or
    // more records the count would no longer exceed them.
    expect(records).toHaveLength(6);
    await renderApp({ shop: showing(20), start: 'About' });
    const texts = columnTexts();
    const phoneTitle = texts.indexOf('Phone :');
    // Entries 0 to 3 are the name, the About title, its text and the Address title, so addresses
    // start at 4; six of them put "Phone :" at 10.
    expect(texts.slice(4, phoneTitle)).toEqual(records.map((record) => line(record, 'address')));
    expect(texts.slice(phoneTitle + 1)).toEqual(records.map((record) => line(record, 'phone')));
  });
});

describe("the first record's switches", () => {
  // Only the first record takes the switches. The others stay as the fixture has them, so whatever
  // disappears for several branches is the first record's doing.
  const withSwitches = (switches: Partial<Branch>, count = 1) =>
    fixtureShop({
      settings: { branches_number: count },
      branches_name: [{ ...first, ...switches }, ...records.slice(1)],
    });

  it('hides the address and phone sections and the Call button for every branch', async () => {
    const shop = withSwitches(
      { show_address: false, show_phone_number: false, show_call_button: false },
      3,
    );
    await renderApp({ shop, start: 'About' });
    expect(columnTexts()).toEqual(['', 'About :', first.about]);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('keeps the Call button without the phone section', async () => {
    // Hiding the phone section must not take away the number the button dials.
    const shop = withSwitches({ show_phone_number: false });
    const { platform } = await renderApp({ shop, start: 'About' });
    expect(columnTexts()).not.toContain('Phone :');
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toEqual([first.phone]);
  });
});

describe('the Call button', () => {
  it("is the Share button in the theme's Call fill, with its glyph and label in the Call text colour", async () => {
    const { shop } = await renderApp({ start: 'About' });
    const { color_call_button, color_call_button_text } = shop.theme;
    const button = screen.getByRole('button', { name: 'Call' });
    // Flattened first, since a style prop may be an array or nested, which `toMatchObject` would
    // not look through.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: color_call_button,
    });
    expect(screen.getByText('Call')).toHaveStyle({ color: color_call_button_text });
    // The glyph is found by position, as the first child of the label's parent; putting anything
    // before it in the button breaks this lookup.
    const glyph = screen.getByText('Call').parent?.children[0];
    expect(glyph).toHaveStyle({ color: color_call_button_text });
  });

  // An empty reply list means the server is never asked in that row. In the last row the answer
  // arrives with a null phone, and the button still dials the first record's number.
  it.each([
    ['before the server answers', [], first.phone],
    ['with the phone the server gave', [shopAnswer()], fullShopAnswer.Phone],
    ['when the answer lacked the phone', [shopAnswer({ Phone: null })], first.phone],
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
    // The dial's rejection is caught after the press has returned, so it needs this settling to
    // reach the error log.
    await act(settle);
    expect(platform.errorLogs).toEqual([[new Error(`cannot dial ${first.phone}`)]]);
    expect(platform.alerts).toEqual([]);

    platform.callFails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The failed attempt was recorded as well, so the second press makes two.
    expect(platform.calls).toHaveLength(2);
  });
});

describe('the privacy policy link', () => {
  const address = 'https://testfishbar.test/privacy';
  // Uses `queryByRole`, so that a missing link gives null instead of throwing; the test that
  // presses it asserts its presence with `!`.
  const link = () => screen.queryByRole('link', { name: 'Privacy policy' });

  it("opens the shop's page in the phone's browser", async () => {
    const shop = fixtureShop({ settings: { privacy_policy_url: address } });
    const { platform } = await renderApp({ shop, start: 'About' });
    await fireEvent.press(link()!);
    expect(platform.openedPages).toEqual([address]);
  });

  it('is not there when the shop sets no address', async () => {
    await renderApp({ start: 'About' });
    expect(link()).toBeNull();
    // Looks for the words as well, in case they were drawn without the link role.
    expect(screen.queryByText('Privacy policy')).toBeNull();
  });
});
