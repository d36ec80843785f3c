/** What the receipt shows of one basket line: its texts exactly as stored. */
export interface ReceiptLine {
  readonly name: string;
  readonly price: string;
}

// Names and prices go in unescaped: they are the shop's own catalogue texts, written as HTML.
function receiptRow(line: ReceiptLine): string {
  return [
    '        <tr style="margin: auto; ">',
    '          <td style="text-align: left;">',
    `            <div style="float: left; color: black;">${line.name}</div>`,
    `            <div style="float: right; color: green;">£${line.price}</div>`,
    '          </td>',
    '        </tr>',
  ].join('\n');
}

/** The HTML receipt mailed to the customer: one table row per basket line, in basket order. */
export function buildReceipt(shopName: string, lines: readonly ReceiptLine[]): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '  <head>',
    '    <meta charset="UTF-8">',
    '    <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '    <title>Document</title>',
    '  </head>',
    '  <body>',
    '    <div>',
    `      <p>Here is your receipt. if there is any problem please submit your order from the ${shopName} app one more time.</p>`,
    '    </div>',
    '    <table class="" style="width: 100%; border-spacing: 2px; border-color: grey;">',
    '      <tbody style="margin: auto;">',
    ...lines.map(receiptRow),
    '      </tbody>',
    '    </table>',
    '    <div>',
    '      <p style="color: red; fontsize: 13px;">your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.</p>',
    '    </div>',
    '  </body>',
    '</html>',
  ].join('\n');
}
