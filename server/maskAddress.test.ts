import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withoutAddress } from './maskAddress';

const mask = "(the customer's address)";

test('masks the address in each form a mail server gives it, and nothing more', () => {
  const cases: [string, string, string][] = [
    ['Zoë@Bücher.example', '550 <zoë@xn--bcher-kva.example> refused', `550 <${mask}> refused`],
    ['Zoë@Bücher.example', '550 ZOË@BÜCHER.EXAMPLE refused', `550 ${mask} refused`],
    // Decomposed, as some systems keep text: "e" and a combining diaeresis.
    ['Zoë@Bücher.example', '550 zoe\u0308@bu\u0308cher.example', `550 ${mask}`],
    ['Zoë@Bücher.example', '550 ZoÃ«@xn--bcher-kva.example refused', `550 ${mask} refused`],
    ['Zoë@Bücher.example', 'user zoë unknown', `user ${mask} unknown`],
    ['straße@example.com', 'user STRASSE unknown', `user ${mask} unknown`],
    // A local part within a longer word or address is someone else's.
    ['jo@example.com', 'journey of jo.smith and jo+x', 'journey of jo.smith and jo+x'],
    ['jo@example.com', 'mailbox "jo" full', `mailbox "${mask}" full`],
    // The mask is never masked again, even when its words are the local part.
    ['the@example.com', 'the@example.com: the box is full', `${mask}: ${mask} box is full`],
    ['a.b+c@example.com', 'no a.b+c@example.com (a.b+c)', `no ${mask} (${mask})`],
  ];
  for (const [address, text, masked] of cases) {
    assert.equal(withoutAddress(text, address), masked, `${address} in ${text}`);
  }
});
