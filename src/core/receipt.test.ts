/*
 * Compares the HTML that buildReceipt returns with expected text, mostly character for character,
 * so even indentation and line ends count. Plain baskets come first: their receipt has a fixed
 * head, one row per line and a fixed tail. Later groups pass the order's details, which replace
 * the tail's post-code notice with totals and customer details, and then lines with choices,
 * quantity and note. Names in plain lines are expected as stored, while customer details and lines
 * with options are expected with markup characters escaped.
 */
import { deliveredCustomer } from '../../test/fixtures';
import type { OrderDetails } from './orderDetails';
import { buildReceipt, type ReceiptLine } from './receipt';
import { texts } from './texts';

/**
 * Ends with a line break after the opening tbody tag, so rows or the tail can be joined straight
 * on. The shop's name appears here as the tests pass it in.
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

/**
 * Starts with the indentation of the closing tbody tag and ends without a line break. An added
 * final newline would fail the exact comparisons.
 */
const tail = `      </tbody>
    </table>
    <div>
      <p style="color: red; fontsize: 13px;">your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.</p>
    </div>
  </body>
</html>`;

/**
 * The same dish stands twice, with another between, to show that equal lines are neither merged
 * nor regrouped. The extra spaces in the second line's name and price must survive.
 */
const basket: ReceiptLine[] = [
  { name: 'Fish & Chips', price: '7.50' },
  { name: '  Mushy  Peas', price: '1.20 ' },
  { name: 'Fish & Chips', price: '7.50' },
];

/**
 * The pound sign is put before the stored price text, so "1.20 " becomes "£1.20 " with its
 * trailing space kept. The ampersand stays bare in these plain lines.
 */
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
    // With no rows between them, the two constants must meet without a blank line.
    expect(buildReceipt('Test Fish Bar', [])).toBe(head + tail);
  });

  it('writes one row per line, in order, with names and price texts as stored', () => {
    // Joining the three parts checks the order of the rows and the line breaks between them at
    // once.
    expect(buildReceipt('Test Fish Bar', basket)).toBe(head + rows + tail);
  });
});

// A three-line basket whose names hold markup and quotes, as a shop's own catalogue may.
const hostileBasket: ReceiptLine[] = [
  { name: 'Cod & Chips <small>large</small>', price: '8.95' },
  { name: '"Special" Sauce', price: '0.60 ' },
  { name: "Ollie's </td> Pie", price: '4.25' },
];

// The reference receipt for that basket, byte for byte, as every shop without the order's details
// in its receipt has always sent it.
const goldenReceipt =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8">\n' +
  '    <meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
  '    <title>Document</title>\n  </head>\n  <body>\n    <div>\n' +
  '      <p>Here is your receipt. if there is any problem please submit your order from the Test Fish Bar app one more time.</p>\n' +
  '    </div>\n' +
  '    <table class="" style="width: 100%; border-spacing: 2px; border-color: grey;">\n' +
  '      <tbody style="margin: auto;">\n' +
  '        <tr style="margin: auto; ">\n          <td style="text-align: left;">\n' +
  '            <div style="float: left; color: black;">Cod & Chips <small>large</small></div>\n' +
  '            <div style="float: right; color: green;">£8.95</div>\n          </td>\n        </tr>\n' +
  '        <tr style="margin: auto; ">\n          <td style="text-align: left;">\n' +
  '            <div style="float: left; color: black;">"Special" Sauce</div>\n' +
  '            <div style="float: right; color: green;">£0.60 </div>\n          </td>\n        </tr>\n' +
  '        <tr style="margin: auto; ">\n          <td style="text-align: left;">\n' +
  '            <div style="float: left; color: black;">Ollie\'s </td> Pie</div>\n' +
  '            <div style="float: right; color: green;">£4.25</div>\n          </td>\n        </tr>\n' +
  '      </tbody>\n    </table>\n    <div>\n' +
  '      <p style="color: red; fontsize: 13px;">your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.</p>\n' +
  '    </div>\n  </body>\n</html>';

describe('the reference receipt', () => {
  it('is byte for byte the receipt shops have always sent', () => {
    // Called without a third argument: this form must not change when the receipt with order
    // details does.
    expect(buildReceipt('Test Fish Bar', hostileBasket)).toBe(goldenReceipt);
  });
});

describe('the receipt with the order’s details', () => {
  // Everything the customer typed holds markup, quotes or an ampersand.
  const customer = {
    fullName: '<b>Zoë & Øle</b>',
    phone: '07700 "900"',
    email: "o'le@example.test",
    address: '1 </td> Street',
    town: '<script>alert(1)</script>',
    postcode: '  AB1 2CD ',
  };

  // The reference receipt up to the end of the dishes' table, for the same basket.
  const throughTable = goldenReceipt.slice(0, goldenReceipt.indexOf('    <div>\n      <p style'));

  // The first total is the basket's sum, 8.95 + 0.60 + 4.25 = 13.80. The second is not, which
  // shows that the receipt prints the total it is given instead of adding the lines. 0.125 is
  // exactly halfway between two pence in binary too, and is expected to round up to £0.13.
  it.each<[string, OrderDetails, string[]]>([
    [
      'collection, paid in cash',
      { total: 13.8, method: 'collection', payment: 'cash', customer },
      ['      <p>Total: £13.80</p>', '      <p>Collection: 20 min</p>', '      <p>Paying Cash</p>'],
    ],
    [
      'delivery, paid by card',
      { total: 0.125, method: 'delivery', payment: 'card', customer },
      [
        '      <p>Total: £0.13</p>',
        '      <p>Delivery: 40 min</p>',
        '      <p>Paying Card (Bring card machine to door)</p>',
      ],
    ],
  ])(
    '%s: follows the dishes with the order and the customer, escaped, and no post-code notice',
    (_, details, orderLines) => {
      // Everything up to the end of the table is taken from the reference receipt, so the dish
      // names stay unescaped even though the customer's details below are escaped. Neither row
      // sets a delivery fee, so no delivery line joins the dishes, and with no list of asked
      // details all six are printed. The postcode keeps its outer spaces.
      const expected =
        throughTable +
        [
          '    <div>',
          ...orderLines,
          '    </div>',
          '    <div>',
          '      <p>Full Name: &lt;b&gt;Zoë &amp; Øle&lt;/b&gt;</p>',
          '      <p>Phone Number: 07700 &quot;900&quot;</p>',
          '      <p>Email: o&#39;le@example.test</p>',
          '      <p>Address: 1 &lt;/td&gt; Street</p>',
          '      <p>Town: &lt;script&gt;alert(1)&lt;/script&gt;</p>',
          '      <p>Postcode:   AB1 2CD </p>',
          '    </div>',
          '  </body>',
          '</html>',
        ].join('\n');
      expect(buildReceipt('Test Fish Bar', hostileBasket, { order: details, texts })).toBe(
        expected,
      );
    },
  );
});

describe('the receipt of an order fitted to it', () => {
  const customer = deliveredCustomer;
  const tableEnd = '      </tbody>';

  // A fee of 0 is not the same as no fee: it still gets its row, worded "Free", whereas a missing
  // fee gives none. The fee is in pence, so 250 shows as £2.50.
  it.each<[string, number, string]>([
    ['a fee', 250, '£2.50'],
    ['delivery free over the threshold', 0, 'Free'],
  ])('gives delivery with %s a line of its own under the dishes', (_, deliveryFeePence, shown) => {
    const order: OrderDetails = {
      total: 16.25,
      method: 'delivery',
      payment: 'cash',
      customer,
      asked: ['fullName', 'phone', 'email', 'address', 'town', 'postcode'],
      deliveryFeePence,
    };
    const receipt = buildReceipt('Test Fish Bar', hostileBasket, { order, texts });
    // Cuts just before the closing tbody tag, so whatever comes last here is the last row of the
    // table.
    const beforeEnd = receipt.slice(0, receipt.indexOf(tableEnd));
    // The empty last element makes the joined text end in a line break, as the text before the
    // closing tag does.
    expect(
      beforeEnd.endsWith(
        [
          '        <tr style="margin: auto; ">',
          '          <td style="text-align: left;">',
          '            <div style="float: left; color: black;">Delivery</div>',
          `            <div style="float: right; color: green;">${shown}</div>`,
          '          </td>',
          '        </tr>',
          '',
        ].join('\n'),
      ),
    ).toBe(true);
    // The same total is expected whether the fee is 250 or 0, since the given total already holds
    // any fee and must not have it added again.
    expect(receipt).toContain('<p>Total: £16.25</p>');
  });

  // The address fields are blank and also absent from the asked list. Their labels must disappear
  // too, not be printed with nothing after them.
  it('lists only the details asked, and no fee line for collection', () => {
    const order: OrderDetails = {
      total: 13.8,
      method: 'collection',
      payment: 'card',
      customer: { ...customer, address: '', town: '', postcode: '' },
      asked: ['fullName', 'phone', 'email'],
    };
    const receipt = buildReceipt('Test Fish Bar', hostileBasket, { order, texts });
    // The slice starts at the paragraph tag itself, so the first expected line has no indentation
    // while the following ones do. Running on to the end also proves that the post-code notice is
    // gone.
    expect(receipt.slice(receipt.indexOf('<p>Total'))).toBe(
      [
        '<p>Total: £13.80</p>',
        '      <p>Collection: 20 min</p>',
        '      <p>Paying Card (Bring card machine to door)</p>',
        '    </div>',
        '    <div>',
        '      <p>Full Name: Jo Bloggs</p>',
        '      <p>Phone Number: 07700 900123</p>',
        '      <p>Email: jo@example.test</p>',
        '    </div>',
        '  </body>',
        '</html>',
      ].join('\n'),
    );
    // The angle brackets tie the search to a cell holding just that word, as the fee row does.
    expect(receipt).not.toContain('>Delivery<');
  });
});

describe('the receipt of a shop with options', () => {
  // Every choice is put in the group "Size", even Olives, because the expected rows print only the
  // names of choices and never their group.
  const made = (quantity: number, note: string, ...choices: [string, string][]): ReceiptLine => ({
    name: 'Margherita & Basil',
    price: '9.00',
    details: {
      category: 0,
      dish: 1,
      quantity,
      note,
      choices: choices.map(([name, price]) => ({ group: 'Size', name, price })),
    },
  });

  // The whole line is priced, not one portion: (9.00 + 2.40 + 0.80) × 2 = 24.40, and a choice may
  // lower it, 9.00 − 2.00 = 7.00. An empty note leaves its row out, and a quantity of one is still
  // written.
  it('gives each line its quantity, its whole price, its choices and its note', () => {
    const receipt = buildReceipt('Test Fish Bar', [
      made(2, 'Well done, please', ['Large', '2.40'], ['Olives', '0.80']),
      made(1, '', ['Small', '-2.00']),
    ]);
    const body = receipt.slice(receipt.indexOf('<tbody'), receipt.indexOf('</tbody>'));
    // Dropping the first piece removes the opening tbody tag. The six spaces expected last are the
    // indentation before the closing tag, where the slice stopped.
    expect(body.split('\n').slice(1).join('\n')).toBe(
      [
        '        <tr style="margin: auto; ">',
        '          <td style="text-align: left;">',
        '            <div style="float: left; color: black;">2 × Margherita &amp; Basil</div>',
        '            <div style="float: right; color: green;">£24.40</div>',
        '            <div style="clear: both; color: #555555;">Large, Olives</div>',
        '            <div style="clear: both; color: #555555;">Note: Well done, please</div>',
        '          </td>',
        '        </tr>',
        '        <tr style="margin: auto; ">',
        '          <td style="text-align: left;">',
        '            <div style="float: left; color: black;">1 × Margherita &amp; Basil</div>',
        '            <div style="float: right; color: green;">£7.00</div>',
        '            <div style="clear: both; color: #555555;">Small</div>',
        '          </td>',
        '        </tr>',
        '      ',
      ].join('\n'),
    );
  });

  it('shows a hostile note as typed, adding no markup', () => {
    const note = '</div></td></tr><script>alert("x")</script><img src=x onerror=alert(1)> & \'';
    const receipt = buildReceipt('Test Fish Bar', [made(1, note, ['Medium', '0.00'])]);
    // Nothing is stripped from the note: each markup character becomes an entity, so the reader
    // sees the text as it was typed.
    expect(receipt).toContain(
      '<div style="clear: both; color: #555555;">Note: &lt;/div&gt;&lt;/td&gt;&lt;/tr&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt; &amp; &#39;</div>',
    );
    expect(receipt).not.toContain('<script>');
    expect(receipt).not.toContain('<img');
    // The rows close as they opened.
    expect(receipt.match(/<tr /g)).toHaveLength(1);
    // The note contains a closing row tag of its own. Left as typed it would make this count two.
    expect(receipt.match(/<\/tr>/g)).toHaveLength(1);
  });
});
