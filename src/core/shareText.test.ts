import { shareText } from './shareText';

const settings = { app_name: 'Orvell Takeaway', link_send_as_sms: 'https://orvell.test' };

describe('shareText', () => {
  it.each<[string, unknown, unknown, string, string]>([
    ['before any answer', '', '', 'Orvell Takeaway', 'https://orvell.test'],
    ['the server name, no link', 'Orvell Leeds', '', 'Orvell Leeds', 'https://orvell.test'],
    ['the server link, no name', '', 'https://o.test/x', 'Orvell Takeaway', 'https://o.test/x'],
    [
      'both from the server',
      'Orvell Leeds',
      'https://o.test/x',
      'Orvell Leeds',
      'https://o.test/x',
    ],
    ['a name already starting "The"', 'The Chippy', '', 'The Chippy', 'https://orvell.test'],
    ['members without a value', undefined, undefined, 'Orvell Takeaway', 'https://orvell.test'],
    ['0 and false', 0, false, 'Orvell Takeaway', 'https://orvell.test'],
    ['a number for a name', 42, '', '42', 'https://orvell.test'],
    ['an object and true', { a: 1 }, true, 'Orvell Takeaway', 'https://orvell.test'],
  ])('%s', (_, appName, homeLink, name, link) => {
    expect(shareText({ appName, homeLink }, settings)).toBe(
      `Hi, I found a great app from The ${name}. You might want to try it out, visit ${link}`,
    );
  });

  it('joins the parts with nothing added', () => {
    expect(shareText({ appName: 'The Chippy', homeLink: 'x' }, settings)).toBe(
      'Hi, I found a great app from The The Chippy. You might want to try it out, visit x',
    );
  });
});
