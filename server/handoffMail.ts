// The mails of a handed-off order, written by the service from the checked order alone: the
// dishes' names and prices as the shop's menu has them, the customer's details escaped. No markup
// a request brought is ever mailed.
import type { Branch } from '../src/config/types';
import { sixFields } from '../src/core/checkoutValidation';
import { choicesText, penceOf } from '../src/core/dishOptions';
import type { OrderedLine } from '../src/core/orderCheck';
import { customerLabels } from '../src/core/receipt';
import { shopClockTime } from '../src/core/shopTime';
import { feeText } from '../src/core/deliveryWords';
import type { Texts } from '../src/core/texts';
import type { PlacedOrder } from './orderBook';
import { escapeHtml as e } from './outboxPage';

const styles =
  'body { font-family: Arial, sans-serif; color: #1b1b1b; } ' +
  'table { border-collapse: collapse; width: 100%; } ' +
  'td { border-top: 1px solid #dddddd; padding: 4px 0; vertical-align: top; } ' +
  'td.price { text-align: right; white-space: nowrap; } ' +
  '.under { color: #555555; font-size: 13px; }';

function document(title: string, body: string[]): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en-GB">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<title>${e(title)}</title>`,
    `<style>${styles}</style>`,
    '</head>',
    '<body>',
    ...body,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

function lineRow(line: OrderedLine): string {
  const choices = choicesText(line.choices);
  return [
    '<tr>',
    `<td>${line.quantity} × ${e(line.name)}`,
    ...(choices === '' ? [] : [`<div class="under">${e(choices)}</div>`]),
    ...(line.note === '' ? [] : [`<div class="under">Note: ${e(line.note)}</div>`]),
    '</td>',
    `<td class="price">£${e(line.linePrice.trim())}</td>`,
    '</tr>',
  ].join('');
}

/** Who to ask about the order: the branch, its address and its phone. */
function branchLines(order: PlacedOrder, branch: Branch | undefined): string[] {
  return [
    `<p><strong>${e(order.branch.name)}</strong>${branch ? `<br>${e(branch.address)}<br>${e(branch.phone)}` : ''}</p>`,
  ];
}

/**
 * The receipt of a handed-off order, for the customer and the shop alike: its number, the branch
 * that cooks it, the dishes, any delivery fee as a line of its own, the total with it, how it is
 * had and paid for, and the customer's details (those a collection was asked for).
 */
export function handoffReceipt(
  order: PlacedOrder,
  branch: Branch | undefined,
  shopName: string,
  texts: Texts,
): string {
  const [how, about] =
    order.method === 'delivery'
      ? [texts.delivery, texts.deliveryTime]
      : [texts.collection, texts.collectionTime];
  const method = `${how}, ${order.time === 'asap' ? `as soon as possible (about ${about})` : `at ${shopClockTime(order.time)}`}`;
  const paying =
    order.payment === 'cash' ? texts.payingCash : `${texts.payingCard} ${texts.bringCardMachine}`;
  const labels = customerLabels(texts);
  const details = sixFields.map((field) => [labels[field], order.customer[field]] as const);
  return document(`${texts.orderNumber} ${order.number}`, [
    `<h1>${e(shopName)}: ${e(texts.orderNumber)} ${e(order.number)}</h1>`,
    `<p>Received at ${shopClockTime(order.receivedAt)}. Questions about it? Call the branch.</p>`,
    ...branchLines(order, branch),
    '<table>',
    ...order.lines.map(lineRow),
    ...(order.deliveryFee === undefined
      ? []
      : [
          `<tr><td>${e(texts.delivery)}</td><td class="price">${e(feeText(penceOf(order.deliveryFee), texts))}</td></tr>`,
        ]),
    '</table>',
    `<p><strong>${e(texts.total)}: £${e(order.total)}</strong></p>`,
    `<p>${e(method)}</p>`,
    `<p>${e(paying)}</p>`,
    '<p>',
    details
      .filter(([, value]) => value !== '')
      .map(([label, value]) => `${e(label)}: ${e(value)}`)
      .join('<br>'),
    '</p>',
  ]);
}

/** A change of the order's status, as the customer is mailed it. */
export function statusMail(
  order: PlacedOrder,
  branch: Branch | undefined,
  sentence: string,
  shopName: string,
): string {
  return document(sentence, [
    `<h1>${e(shopName)}: ${e(order.number)}</h1>`,
    `<p><strong>${e(sentence)}</strong></p>`,
    ...branchLines(order, branch),
  ]);
}
