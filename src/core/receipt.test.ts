/*
 * Compares the whole HTML of `buildReceipt` character by character with a page put together from
 * `head`, `rows` and `tail`, so a changed space or line break in the template fails here.
 */
import { buildReceipt, type ReceiptLine } from './receipt';

/**
 * The shop name is written into this text, so a test using it must pass "Test Fish Bar". It ends
 * with a line break, which lets `rows` or `tail` follow directly.
 */
const head = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0">
    <title>Document</title>
  </head>
  <body>
    <div>
      <p>Here is your receipt. if there is any problem please submit your order from the Test Fish Bar app one more time.</p>
    </div>
    <table class="" style="width: 100%; border-spacing: 2px; border-color: grey;">
      <tbody style="margin: auto;">
`;

const tail = `      </tbody>
    </table>
    <div>
      <p style="color: red; fontsize: 13px;">your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.</p>
    </div>
  </body>
</html>`;

/**
 * The repeated line must give two rows rather than one merged row, and the odd blanks and the bare
 * "&" show that the texts are neither trimmed nor escaped.
 */
const basket: ReceiptLine[] = [
  { name: 'Fish & Chips', price: '7.50' },
  { name: '  Mushy  Peas', price: '1.20 ' },
  { name: 'Fish & Chips', price: '7.50' },
];

const rows = `        <tr style="margin: auto; ">
          <td style="text-align: left;">
            <div style="float: left; color: black;">Fish & Chips</div>
            <div style="float: right; color: green;">£7.50</div>
          </td>
        </tr>
        <tr style="margin: auto; ">
          <td style="text-align: left;">
            <div style="float: left; color: black;">  Mushy  Peas</div>
            <div style="float: right; color: green;">£1.20 </div>
          </td>
        </tr>
        <tr style="margin: auto; ">
          <td style="text-align: left;">
            <div style="float: left; color: black;">Fish & Chips</div>
            <div style="float: right; color: green;">£7.50</div>
          </td>
        </tr>
`;

describe('buildReceipt', () => {
  it('an empty basket gives a table body without rows', () => {
    // With no lines the spread adds nothing to the joined list, not even a blank line.
    expect(buildReceipt('Test Fish Bar', [])).toBe(head + tail);
  });

  it('writes one row per line, in order, with names and price texts as stored', () => {
    expect(buildReceipt('Test Fish Bar', basket)).toBe(head + rows + tail);
  });
});
