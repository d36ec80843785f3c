import escapeHtml from 'escape-html';
import { sixFields, type CheckoutField } from './checkoutValidation';
import { feeText } from './deliveryWords';
import { choicesText, linePence, type LineDetails } from './dishOptions';
import { formatMoney } from './formatMoney';
import type { OrderDetails } from './orderDetails';
import { texts as defaultTexts, type Texts } from './texts';

/** What the receipt shows of one basket line: its texts exactly as stored. */
export interface ReceiptLine {
  readonly name: string;
  readonly price: string;
  /** A line of a shop with dish options: its quantity, choices and note. */
  readonly details?: LineDetails;
}

// Names and prices go in unescaped: they are the shop's own catalogue texts, written as HTML.
function receiptRow(line: ReceiptLine, texts: LineTexts): string {
  if (line.details) return madeRow(line, line.details, texts);
  return [
    '        <tr style="margin: auto; ">',
    '          <td style="text-align: left;">',
    `            <div style="float: left; color: black;">${line.name}</div>`,
    `            <div style="float: right; color: green;">£${line.price}</div>`,
    '          </td>',
    '        </tr>',
  ].join('\n');
}

// A line of a shop with options: how many, the line's whole price, then what was chosen and
// the customer's note under the dish. Everything is escaped: the note is the customer's own.
function madeRow(line: ReceiptLine, details: LineDetails, texts: LineTexts): string {
  const under = (text: string) =>
    `            <div style="clear: both; color: #555555;">${escapeHtml(text)}</div>`;
  return [
    '        <tr style="margin: auto; ">',
    '          <td style="text-align: left;">',
    `            <div style="float: left; color: black;">${details.quantity} × ${escapeHtml(line.name)}</div>`,
    `            <div style="float: right; color: green;">${formatMoney(linePence(line) / 100)}</div>`,
    ...(details.choices.length > 0 ? [under(choicesText(details.choices))] : []),
    ...(details.note !== '' ? [under(`${texts.note}: ${details.note}`)] : []),
    '          </td>',
    '        </tr>',
  ].join('\n');
}

/** The texts of a line's row: for a line with options, the word before its note. */
export type LineTexts = Pick<Texts, 'note'>;

/** The texts of the receipt's details: the checkout form's. */
export type ReceiptTexts = Pick<
  Texts,
  | 'fullName'
  | 'phoneNumber'
  | 'email'
  | 'address'
  | 'town'
  | 'postcode'
  | 'collection'
  | 'collectionTime'
  | 'delivery'
  | 'deliveryTime'
  | 'payingCash'
  | 'payingCard'
  | 'bringCardMachine'
  | 'total'
  | 'deliveryFeeFree'
>;

/** The customer's details by their labels on the form, in the form's order. */
export function customerLabels(texts: ReceiptTexts): Readonly<Record<CheckoutField, string>> {
  return {
    fullName: texts.fullName,
    phone: texts.phoneNumber,
    email: texts.email,
    address: texts.address,
    town: texts.town,
    postcode: texts.postcode,
  };
}

// The delivery fee as a line of the table below the dishes, as the shop charges it.
function feeRow(pence: number, texts: ReceiptTexts): string {
  const fee = feeText(pence, texts);
  return [
    '        <tr style="margin: auto; ">',
    '          <td style="text-align: left;">',
    `            <div style="float: left; color: black;">${escapeHtml(texts.delivery)}</div>`,
    `            <div style="float: right; color: green;">${escapeHtml(fee)}</div>`,
    '          </td>',
    '        </tr>',
  ].join('\n');
}

// What the shop needs to cook and hand over the order. Everything the customer typed is escaped,
// so that it shows as typed and adds no markup.
function detailsSection(
  { total, method, payment, customer, time: chosenTime, asked = sixFields }: OrderDetails,
  texts: ReceiptTexts,
): string[] {
  const labels = customerLabels(texts);
  const [methodName, fixedTime] =
    method === 'collection'
      ? [texts.collection, texts.collectionTime]
      : [texts.delivery, texts.deliveryTime];
  const time = chosenTime ?? fixedTime;
  const paying =
    payment === 'cash' ? texts.payingCash : `${texts.payingCard} ${texts.bringCardMachine}`;
  return [
    '    <div>',
    `      <p>${texts.total}: ${formatMoney(total)}</p>`,
    `      <p>${methodName}: ${time}</p>`,
    `      <p>${paying}</p>`,
    '    </div>',
    '    <div>',
    ...asked.map((field) => `      <p>${labels[field]}: ${escapeHtml(customer[field])}</p>`),
    '    </div>',
  ];
}

// Ends every receipt without the order's details, whatever the customer typed.
const postCodeNotice = [
  '    <div>',
  '      <p style="color: red; fontsize: 13px;">your post code is not in our delivery areas. we can not process this order. please make sure the post code that you have entered is correct.</p>',
  '    </div>',
];

/**
 * The HTML receipt mailed to the customer: one table row per basket line, in basket order, and a
 * delivery fee's row; then, when given, the order's details (in the shop's `texts`) in place of
 * the post-code notice.
 */
export function buildReceipt(
  shopName: string,
  lines: readonly ReceiptLine[],
  details?: { order: OrderDetails; texts: ReceiptTexts },
  lineTexts: LineTexts = defaultTexts,
): string {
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
    ...lines.map((line) => receiptRow(line, lineTexts)),
    ...(details?.order.deliveryFeePence === undefined
      ? []
      : [feeRow(details.order.deliveryFeePence, details.texts)]),
    '      </tbody>',
    '    </table>',
    ...(details ? detailsSection(details.order, details.texts) : postCodeNotice),
    '  </body>',
    '</html>',
  ].join('\n');
}
