/*
 * Checks which links `webPageAddress` lets through and that it gives `undefined` for the others,
 * whatever their type.
 */
import { webPageAddress } from './webPageAddress';

describe('webPageAddress', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an https address', 'https://order.test/menu', 'https://order.test/menu'],
    ['an http address', 'http://order.test/menu?b=2', 'http://order.test/menu?b=2'],
    ['a scheme in capitals', 'HTTPS://order.test/', 'HTTPS://order.test/'],
    ['outer blanks, as a server may send', ' https://order.test/menu\n', 'https://order.test/menu'],
    ['no value (the answer lacked MenuLink)', undefined, undefined],
    ['the empty text', '', undefined],
    ['blanks only', '   ', undefined],
    ['a number', 0, undefined],
    ['a flag', true, undefined],
    ['an object', { url: 'https://order.test' }, undefined],
    ['no scheme', 'order.test/menu', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address hidden behind blanks', '  JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<h1>x</h1>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a scheme with no host', 'https://', undefined],
  ])('%s', (_, link, expected) => {
    expect(webPageAddress(link)).toBe(expected);
  });
});
