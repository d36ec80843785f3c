/*
 * Checks the invitation screen and the text message it hands to the phone's composer. Each test
 * opens the tab on a fake platform, may change the store before or between presses, and then reads
 * the composer requests or log lines the platform recorded. The expected text is rebuilt from the
 * fixture's settings, which stand in wherever the store has no usable name or link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fixtureShop } from '../../test/fixtureShop';
import { renderApp } from '../../test/renderApp';
import type { UserStore } from '../store/types';

const { app_name: builtInName, link_send_as_sms: builtInLink } = fixtureShop().settings;
/**
 * The article is part of the sentence and is put before any name, so the name "The Golden Fry"
 * gives "from The The Golden Fry".
 */
const body = (name: string, link: string) =>
  `Hi, I found a great app from The ${name}. You might want to try it out, visit ${link}`;

describe('Share', () => {
  it('shows the invitation and a white SMS button with the blue glyph and label', async () => {
    await renderApp({ start: 'Sms' });
    expect(
      screen.getByText(
        'We would Love for you to tell your friends and Family About our App. Just Click the Buttons Below to Send Them a Text.',
      ),
    ).toHaveStyle({ fontWeight: 'bold', textAlign: 'justify' });
    const button = screen.getByRole('button', { name: 'SMS' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: 'white' });
    expect(screen.getByText('SMS')).toHaveStyle({ color: 'blue' });
  });

  // Name and link fall back separately: a server name without a home link is sent with the
  // built-in link.
  it.each<[string, (store: UserStore) => void, string]>([
    ['before the server answers', () => undefined, body(builtInName, builtInLink)],
    [
      "with the server's name and no home link",
      (store) => store.setAppName('Fryer Tuck'),
      body('Fryer Tuck', builtInLink),
    ],
    [
      'with a name that begins with "The"',
      (store) => {
        store.setAppName('The Golden Fry');
        store.setHomeLink('https://goldenfry.test');
      },
      body('The Golden Fry', 'https://goldenfry.test'),
    ],
    [
      'with members the answer lacked or gave as null',
      (store) => {
        // Clearing a member brings back the built-in value; the word "undefined" must not end up
        // in the message.
        store.setAppName(undefined);
        store.setHomeLink(undefined);
      },
      body(builtInName, builtInLink),
    ],
    [
      'with members sent as 0 and false',
      (store) => {
        // Values that are not text count as missing too, so 0 and false are not printed into the
        // message.
        store.setAppName(0);
        store.setHomeLink(false);
      },
      body(builtInName, builtInLink),
    ],
  ])('opens the composer %s', async (_, prepare, expected) => {
    const { platform } = await renderApp({ start: 'Sms', prepare });
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The whole list is compared, so one press has to make exactly one request.
    expect(platform.smsRequests).toEqual([
      {
        body: expected,
        successTypes: ['sent', 'queued'],
        allowAndroidSendWithoutReadPermission: true,
      },
    ]);
  });

  it.each([
    [
      { completed: true, cancelled: false, error: false },
      'completed: true cancelled: falseerror: false',
    ],
    [
      { completed: false, cancelled: true, error: false },
      'completed: false cancelled: trueerror: false',
    ],
    [
      { completed: false, cancelled: false, error: true },
      'completed: false cancelled: falseerror: true',
    ],
  ])('logs the composer outcome %o as one line and nothing else', async (outcome, line) => {
    const { platform } = await renderApp({ start: 'Sms' });
    // The outcome is set before the press, because the composer reports it as part of handling
    // that press.
    platform.smsOutcome = outcome;
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The push set-up writes its token line beside it.
    const smsLines = platform.logs.filter(([text]) => String(text).startsWith('SMS'));
    expect(smsLines).toEqual([[`SMS Callback: ${line}`]]);
    expect(platform.alerts).toEqual([]);
  });

  // The screen stays open between the presses and only the name changes. The second message has
  // the new name with the old link, so the text can't have been built once and kept.
  it('builds the text at the press, from the store as it is then', async () => {
    const { platform, store } = await renderApp({ start: 'Sms' });
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    await act(() => store.setAppName('Fryer Tuck'));
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    expect(platform.smsRequests.map((request) => request.body)).toEqual([
      body(builtInName, builtInLink),
      body('Fryer Tuck', builtInLink),
    ]);
  });
});
