/*
 * Checks the sentence `shareText` builds when the server's name and link are each present, empty,
 * missing or of an odd type. Each of the two falls back by itself, so a server name can stand
 * beside the built-in link.
 */
import { shareText } from './shareText';

const settings = { app_name: 'Test Fish Bar', link_send_as_sms: 'https://testfishbar.test' };

describe('shareText', () => {
  // Columns: label, server name, server link, then the name and link expected in the sentence. The
  // number 42 shows as "42", while an object or `true` gives the built-in text.
  it.each<[string, unknown, unknown, string, string]>([
    ['before any answer', '', '', 'Test Fish Bar', 'https://testfishbar.test'],
    [
      'the server name, no link',
      'Test Fish Bar Quayside',
      '',
      'Test Fish Bar Quayside',
      'https://testfishbar.test',
    ],
    ['the server link, no name', '', 'https://o.test/x', 'Test Fish Bar', 'https://o.test/x'],
    [
      'both from the server',
      'Test Fish Bar Quayside',
      'https://o.test/x',
      'Test Fish Bar Quayside',
      'https://o.test/x',
    ],
    ['a name already starting "The"', 'The Chippy', '', 'The Chippy', 'https://testfishbar.test'],
    ['members without a value', undefined, undefined, 'Test Fish Bar', 'https://testfishbar.test'],
    ['0 and false', 0, false, 'Test Fish Bar', 'https://testfishbar.test'],
    ['a number for a name', 42, '', '42', 'https://testfishbar.test'],
    ['an object and true', { a: 1 }, true, 'Test Fish Bar', 'https://testfishbar.test'],
  ])('%s', (_, appName, homeLink, name, link) => {
    expect(shareText({ appName, homeLink }, settings)).toBe(
      `Hi, I found a great app from The ${name}. You might want to try it out, visit ${link}`,
    );
  });

  // The doubled "The" is expected, since the sentence has its own and the name goes in unchanged.
  it('joins the parts with nothing added', () => {
    expect(shareText({ appName: 'The Chippy', homeLink: 'x' }, settings)).toBe(
      'Hi, I found a great app from The The Chippy. You might want to try it out, visit x',
    );
  });
});
