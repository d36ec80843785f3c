// The board's pages, written here whole: the sign-in page, the board with its three lists, and
// each order's card (which the live updates carry too, so that a card is written in one place).
// Everything an order holds is escaped; the page's script only moves the cards about.
import { choicesText, penceOf } from '../src/core/dishOptions';
import type { OrderedLine } from '../src/core/orderCheck';
import { shopClockTime } from '../src/core/shopTime';
import type { BookedOrder } from './orderBook';
import type { OrderStatus } from './orderStatus';
import { escapeHtml } from './outboxPage';

/** No script but the board's own, no style but its sheet, nothing fetched from elsewhere. */
export const boardPolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

export const boardScriptPath = '/board/board.js';
export const boardStylePath = '/board/board.css';
export const actionPath = '/board/action';
export const signInPath = '/board/sign-in';
export const signOutPath = '/board/sign-out';
/**
 * The page's script opens its event stream at this same path, written out there as a literal, so
 * the two must change together.
 */
export const boardEventsPath = '/board/events';

/**
 * Offered in the accept form, where 20 is ticked by value, so it has to stay in the list for a
 * choice to be preselected.
 */
export const readyMinutes = [15, 20, 30, 45, 60] as const;
export const refusalReasons = ['Too busy', 'Closed', 'Item unavailable'] as const;

/** The board's three lists, and which orders each holds. */
export type Section = 'new' | 'kitchen' | 'finished';

/**
 * The record type demands an entry for each status, so a new status will not compile until it is
 * given a list. Accepted and ready share the kitchen, so a card stays in that list when its food
 * is ready.
 */
const sectionOf: Record<OrderStatus, Section> = {
  received: 'new',
  accepted: 'kitchen',
  ready: 'kitchen',
  rejected: 'finished',
  done: 'finished',
};

export function orderSection(order: BookedOrder): Section {
  return sectionOf[order.state.status];
}

/**
 * The order of the keys is the order the lists take on the page, since renderBoard walks them.
 * Each pair holds the heading, then the sentence shown while the list is empty; both go into the
 * markup as they stand.
 */
const sectionTitles: Record<Section, [title: string, empty: string]> = {
  new: ['New orders', 'No new orders.'],
  kitchen: ['In the kitchen', 'Nothing accepted yet.'],
  finished: ['Finished today', 'Nothing finished yet.'],
};

const e = escapeHtml;

/**
 * Wraps a body in the document shell. The title is escaped here, so callers pass it raw; the body
 * is inserted untouched, so callers must escape what they put in it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<link rel="stylesheet" href="${boardStylePath}">
</head>
<body>
${body}
</body>
</html>
`;
}

export function renderSignIn(shopName: string, problem?: string): string {
  return page(
    `Sign in – ${shopName} orders board`,
    `<main class="sign-in">
<h1>${e(shopName)} orders board</h1>
${problem === undefined ? '' : `<p class="problem" role="alert">${e(problem)}</p>\n`}<form method="post" action="${signInPath}">
<label>Password <input type="password" name="password" autocomplete="current-password" required autofocus></label>
<button type="submit">Sign in</button>
</form>
</main>`,
  );
}

export interface BoardView {
  shopName: string;
  /**
   * Written into each form and into the board's data-token, from which the script refills the
   * token fields of cards and panels that arrive live.
   */
  token: string;
  branches: { id: number; name: string }[];
  /**
   * Expected oldest first: two lists keep this order and Finished reverses it, which matches where
   * the script inserts a live card by its received time.
   */
  orders: BookedOrder[];
  /** Said once, after an action made without the page's script. */
  notice?: string;
  /** The branches' live controls, for a shop that has them: above the orders. */
  controls?: string;
}

/** The order numbers a person reads for each of the board's orders: newest first in Finished. */
function inSection(orders: BookedOrder[], section: Section): BookedOrder[] {
  // The filter makes a new array, so reversing it in place below leaves the view's orders as they
  // were.
  const held = orders.filter((order) => orderSection(order) === section);
  return section === 'finished' ? held.reverse() : held;
}

export function renderBoard(view: BoardView): string {
  const title = `${view.shopName} orders board`;
  // The script compares these values with each card's data-branch, and takes the empty value of
  // "All branches" to mean no filter.
  const options = view.branches
    .map((branch) => `<option value="${branch.id}">${e(branch.name)}</option>`)
    .join('');
  const sections = (Object.keys(sectionTitles) as Section[])
    .map((section) => {
      const [heading, empty] = sectionTitles[section];
      const orders = inSection(view.orders, section);
      // The list is written even with no orders, because the script looks it up by data-section to
      // insert a card. The count and the empty note are likewise always present for the script to
      // update: three orders give "(3)" and a hidden note, none gives "(0)" and a visible one.
      return `<section aria-labelledby="${section}-heading">
<h2 id="${section}-heading">${heading} <span class="count" data-count="${section}">(${orders.length})</span></h2>
<ol class="orders" data-section="${section}">
${orders.map((order) => `<li>${renderCard(order, view.token)}</li>`).join('\n')}
</ol>
<p class="empty" data-empty="${section}"${orders.length > 0 ? ' hidden' : ''}>${empty}</p>
</section>`;
    })
    .join('\n');
  // The script tag comes last because the script looks up the board, filter and message regions as
  // soon as it runs. The controls sit inside the main element so that its submit listener hears
  // their forms too. Notice is text and is escaped; controls is finished markup and is not.
  return page(
    title,
    `<header class="bar">
<h1>${e(title)}</h1>
<label class="filter">Branch <select id="branch-filter"><option value="">All branches</option>${options}</select></label>
<button type="button" id="sound" hidden>Turn sound on</button>
<form method="post" action="${signOutPath}"><input type="hidden" name="token" value="${e(view.token)}"><button type="submit">Sign out</button></form>
</header>
<div id="news" class="visually-hidden" role="status" aria-live="polite">${view.notice === undefined ? '' : e(view.notice)}</div>
<div id="problem" class="problem" role="alert"></div>
<main id="board" data-token="${e(view.token)}" data-shop="${e(view.shopName)}">
${view.controls ?? ''}${sections}
</main>
<script src="${boardScriptPath}"></script>`,
  );
}

const statusLabels: Record<OrderStatus, string> = {
  received: 'Waiting to be accepted',
  accepted: 'Accepted',
  rejected: 'Refused',
  ready: 'Ready',
  done: 'Done',
};

/**
 * Returns plain text, which renderCard escapes. The script also reads this line out of the card to
 * announce a change of status.
 */
function statusLine(order: BookedOrder): string {
  const { status, readyAt, reason } = order.state;
  // Undefined when the order has no changes yet, hence the optional access below. A last change
  // made by the timer, with the reason "Too busy", reads "Refused by the service: Too busy".
  const last = order.changes[order.changes.length - 1];
  switch (status) {
    case 'accepted':
      return `Accepted: ready at ${shopClockTime(readyAt ?? '')}`;
    case 'rejected':
      return `Refused${last?.by === 'timer' ? ' by the service' : ''}: ${reason ?? ''}`;
    default:
      return statusLabels[status];
  }
}

function money(text: string): string {
  return `£${text.trim()}`;
}

/**
 * The price is the line's own, shown without multiplying by the quantity here. Empty choices or an
 * empty note leave out their line altogether.
 */
function lineRow(line: OrderedLine): string {
  const choices = choicesText(line.choices);
  return `<tr><td>${line.quantity} × ${e(line.name)}${choices === '' ? '' : `<div class="under">${e(choices)}</div>`}${line.note === '' ? '' : `<div class="under note">Note: ${e(line.note)}</div>`}</td><td class="price">${e(money(line.linePrice))}</td></tr>`;
}

/** A delivery's fee, a line of its own under the dishes. */
function feeRow(fee: string): string {
  // The fee is compared in pence, so its wording as text does not decide whether it shows as Free.
  // An order with no fee at all gets no row, which renderCard sees to.
  return `<tr><td>Delivery</td><td class="price">${penceOf(fee) === 0 ? 'Free' : e(money(fee))}</td></tr>`;
}

/**
 * Sets the order of the details on the card; renderCard skips a field whose value is empty.
 */
const customerLabels: [keyof BookedOrder['placed']['customer'], string][] = [
  ['fullName', 'Name'],
  ['phone', 'Phone'],
  ['email', 'Email'],
  ['address', 'Address'],
  ['town', 'Town'],
  ['postcode', 'Postcode'],
];

/** A form of the card's: the session's token, the order and the action, then `fields`. */
function actionForm(
  order: BookedOrder,
  token: string,
  action: string,
  fields: string,
  button: string,
): string {
  // Two tokens meet here: the order's own, renamed ref, says which order is meant, while the
  // parameter is the session's. Swapping them would post the wrong value in each field.
  const { token: ref } = order.placed;
  // Fields and button are inserted as markup, so callers escape them. The button points to the
  // card's heading, which tells apart the many buttons that share a word such as "Accept".
  return `<form class="action" method="post" action="${actionPath}">
<input type="hidden" name="token" value="${e(token)}"><input type="hidden" name="ref" value="${e(ref)}"><input type="hidden" name="action" value="${action}">
${fields}<button type="submit" class="${action}" aria-describedby="order-${e(ref)}-title">${button}</button>
</form>`;
}

/**
 * The preselected value is matched strictly, so its type must be that of the list: 20 ticks the
 * number 20, but "20" would tick nothing. Numbers are labelled with "min", so 20 reads "20 min",
 * and strings appear as they are.
 */
function choiceFieldset(
  legend: string,
  name: string,
  values: readonly (string | number)[],
  checked: string | number,
  other: string,
): string {
  const radios = values
    .map(
      (value) =>
        `<label><input type="radio" name="${name}" value="${e(String(value))}"${value === checked ? ' checked' : ''}> ${e(typeof value === 'number' ? `${value} min` : value)}</label>`,
    )
    .join('\n');
  // The value "other" is what the script looks for when someone types in the box beside it, so no
  // listed choice may use it.
  return `<fieldset><legend>${legend}</legend>
${radios}
<label><input type="radio" name="${name}" value="other"> Other</label>
${other}
</fieldset>
`;
}

/**
 * Chooses forms by status: received offers accept and reject, accepted offers ready, ready offers
 * done. Finished orders give an empty string, and renderCard then leaves out the whole actions
 * block.
 */
function actions(order: BookedOrder, token: string): string {
  switch (order.state.status) {
    case 'received':
      // Two separate forms, so that accepting posts no reason and rejecting posts no minutes.
      return [
        actionForm(
          order,
          token,
          'accept',
          choiceFieldset(
            'Ready in',
            'minutes',
            readyMinutes,
            20,
            '<label>Other minutes <input type="number" name="otherMinutes" min="1" max="240" inputmode="numeric"></label>',
          ),
          'Accept',
        ),
        actionForm(
          order,
          token,
          'reject',
          choiceFieldset(
            'Reason',
            'reason',
            refusalReasons,
            refusalReasons[0],
            '<label>Other reason <input type="text" name="otherReason" maxlength="200"></label>',
          ),
          'Reject',
        ),
      ].join('\n');
    case 'accepted':
      return actionForm(order, token, 'ready', '', 'Ready');
    case 'ready':
      return actionForm(order, token, 'done', '', 'Done');
    default:
      return '';
  }
}

/** One order as the board shows it, with the actions its status allows. */
export function renderCard(order: BookedOrder, token: string): string {
  const { placed, state } = order;
  // Escaped once for the ids and data-ref; the script finds the card again as "order-" followed by
  // this ref.
  const ref = e(placed.token);
  const method = placed.method === 'delivery' ? 'Delivery' : 'Collection';
  const time = placed.time === 'asap' ? 'as soon as possible' : `at ${shopClockTime(placed.time)}`;
  // The reminder needs both conditions: card on delivery reads "Paying card (bring the card
  // machine)", card on collection just "Paying card".
  const paying =
    placed.payment === 'cash'
      ? 'Paying cash'
      : `Paying card${placed.method === 'delivery' ? ' (bring the card machine)' : ''}`;
  // A collection's customer may have been asked no address.
  const details = customerLabels
    .filter(([field]) => placed.customer[field] !== '')
    .map(([field, label]) => `<dt>${label}</dt><dd>${e(placed.customer[field])}</dd>`)
    .join('');
  const controls = actions(order, token);
  // The script relies on this shape. The article must be the first element in its list item,
  // data-received-at is compared as text to place the card and parsed as a date for the wait, and
  // the status class picks out orders still waiting. The empty data-waited span is filled in the
  // browser, and the heading's tabindex lets focus return to it when the card is replaced.
  return `<article id="order-${ref}" class="order ${state.status}" data-ref="${ref}" data-branch="${placed.branch.id}" data-status="${state.status}" data-received-at="${e(placed.receivedAt)}" data-number="${e(placed.number)}" aria-labelledby="order-${ref}-title">
<h3 id="order-${ref}-title" tabindex="-1">${e(placed.number)} · ${e(placed.branch.name)}</h3>
<p class="status">${e(statusLine(order))}</p>
<p>Came at <time datetime="${e(placed.receivedAt)}">${shopClockTime(placed.receivedAt)}</time><span class="waited" data-waited></span></p>
<p class="method"><strong>${method}</strong>, ${time}</p>
<table><caption class="visually-hidden">Dishes of ${e(placed.number)}</caption>
<thead class="visually-hidden"><tr><th scope="col">Dish</th><th scope="col">Price</th></tr></thead>
<tbody>${placed.lines.map(lineRow).join('')}${placed.deliveryFee === undefined ? '' : feeRow(placed.deliveryFee)}</tbody></table>
<p class="total"><strong>Total ${e(money(placed.total))}</strong> · ${paying}</p>
<dl class="customer">${details}</dl>
${controls === '' ? '' : `<div class="actions">${controls}</div>`}
</article>`;
}
