// The board's live controls, one panel per branch: pause ordering (a message for the customers,
// until a time or until resumed), dishes sold out (until the day's end or until cleared) and
// busy minutes on the ready times. Written here whole, as the cards are; a change comes back as
// the branch's panel anew, to this board and to every other one signed in.
import { refusedCharacter } from '../src/core/emailAddress';
import { clockText } from '../src/core/schedule';
import { LONGEST_PAUSE_MESSAGE, branchControls, type LiveControls } from '../src/core/liveControls';
import { instantAt, wallTime } from '../src/core/zoneClock';
import type { ControlChange } from './liveControls';
import { escapeHtml as e } from './outboxPage';

export const controlsPath = '/board/controls';

/** The minutes a busy shop may add, as the board offers them. */
const busyChoices = [0, 10, 15, 20, 30, 45, 60] as const;

/** A branch as its panel shows it: its dishes are those of its menu, in the menu's order. */
export interface ControlledBranch {
  id: number;
  name: string;
  dishes: readonly string[];
}

export interface ControlsView {
  branches: readonly ControlledBranch[];
  controls: LiveControls;
  token: string;
  /** The shop's clock, for the times the panels show and the ends they set. */
  zone: string;
  now: number;
}

const timeAt = (zone: string, instant: number) => clockText(wallTime(zone, instant));

/** The first instant after `now` at which the shop's clock shows "HH:MM". */
function nextClockTime(zone: string, now: number, text: string): number | undefined {
  const parts = /^(\d{2}):(\d{2})$/.exec(text);
  if (!parts) return undefined;
  const [hours, minutes] = [Number(parts[1]), Number(parts[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const today = wallTime(zone, now).day;
  const at = instantAt(zone, today, hours * 60 + minutes);
  return at > now ? at : instantAt(zone, today + 1, hours * 60 + minutes);
}

/** The shop's next midnight: a dish sold out for the day is back then. */
function endOfDay(zone: string, now: number): number {
  return instantAt(zone, wallTime(zone, now).day + 1, 0);
}

/** The change a panel's form asks for, or why it cannot be made. */
export function controlChangeOf(
  fields: URLSearchParams,
  branches: readonly ControlledBranch[],
  zone: string,
  now: number,
): { branch: ControlledBranch; change: ControlChange } | { problem: string } {
  const branch = branches.find((kept) => String(kept.id) === fields.get('branch'));
  if (!branch) return { problem: 'That is no branch of the shop.' };
  const dish = fields.get('dish') ?? '';
  switch (fields.get('change')) {
    case 'pause': {
      const message = (fields.get('message') ?? '').replace(/\s+/g, ' ').trim();
      if ([...message].length > LONGEST_PAUSE_MESSAGE) {
        return { problem: `Say it in at most ${LONGEST_PAUSE_MESSAGE} characters.` };
      }
      if (refusedCharacter(message)) {
        return { problem: 'The message holds a hidden character: type it again.' };
      }
      const untilText = fields.get('until') ?? '';
      const until = untilText === '' ? undefined : nextClockTime(zone, now, untilText);
      if (untilText !== '' && until === undefined) {
        return { problem: 'Give the time to take orders again as 20:30, or leave it empty.' };
      }
      return { branch, change: { kind: 'pause', message, until } };
    }
    case 'resume':
      return { branch, change: { kind: 'resume' } };
    case 'busy': {
      const minutes = Number(fields.get('minutes'));
      if (!(busyChoices as readonly number[]).includes(minutes)) {
        return { problem: 'Choose the minutes to add from the list.' };
      }
      return { branch, change: { kind: 'busy', minutes } };
    }
    case 'soldOut':
      if (!branch.dishes.includes(dish)) return { problem: `${branch.name} has no such dish.` };
      return {
        branch,
        change: {
          kind: 'soldOut',
          dish,
          until: fields.get('until') === 'cleared' ? undefined : endOfDay(zone, now),
        },
      };
    case 'back':
      return { branch, change: { kind: 'back', dish } };
    default:
      return { problem: 'That is no control of the board.' };
  }
}

/** What the board says once a change is made. */
export function changeSaid(branch: ControlledBranch, change: ControlChange, zone: string): string {
  switch (change.kind) {
    case 'pause':
      return `${branch.name}: orders paused${change.until === undefined ? ' until resumed' : ` until ${timeAt(zone, change.until)}`}.`;
    case 'resume':
      return `${branch.name}: taking orders again.`;
    case 'busy':
      return change.minutes === 0
        ? `${branch.name}: ready times as usual.`
        : `${branch.name}: ${change.minutes} minutes added to the ready times.`;
    case 'soldOut':
      return `${branch.name}: ${change.dish} sold out${change.until === undefined ? ' until cleared' : ' for today'}.`;
    case 'back':
      return `${branch.name}: ${change.dish} back on sale.`;
  }
}

function controlForm(
  view: ControlsView,
  branch: ControlledBranch,
  change: string,
  inner: string,
): string {
  return `<form class="control" method="post" action="${controlsPath}">
<input type="hidden" name="token" value="${e(view.token)}"><input type="hidden" name="branch" value="${branch.id}"><input type="hidden" name="change" value="${change}">
${inner}</form>`;
}

/** One branch's panel: what is on now, and the forms that change it. */
export function renderPanel(view: ControlsView, branch: ControlledBranch): string {
  const { pause, soldOut, busyMinutes } = branchControls(view.controls, branch.id, view.now);
  const id = `controls-${branch.id}`;
  const pauseForm = pause
    ? `<p class="status">Orders paused${pause.until === undefined ? ' until resumed' : ` until ${timeAt(view.zone, pause.until)}`}${pause.message === '' ? '' : `: “${e(pause.message)}”`}</p>
${controlForm(view, branch, 'resume', `<button type="submit" aria-describedby="${id}-heading">Resume orders</button>\n`)}`
    : `<p class="status">Taking orders</p>
${controlForm(
  view,
  branch,
  'pause',
  `<label>Message for customers <input type="text" name="message" maxlength="${LONGEST_PAUSE_MESSAGE}" placeholder="Back at 20:00: the fryer is being mended"></label>
<label>Until <input type="time" name="until" aria-describedby="${id}-until-hint"></label>
<p class="under" id="${id}-until-hint">Leave the time empty to pause until you resume.</p>
<button type="submit" class="reject" aria-describedby="${id}-heading">Pause orders</button>
`,
)}`;
  const busyOptions = busyChoices
    .map(
      (minutes) =>
        `<option value="${minutes}"${minutes === busyMinutes ? ' selected' : ''}>${minutes === 0 ? 'None' : `${minutes} min`}</option>`,
    )
    .join('');
  const busyForm = controlForm(
    view,
    branch,
    'busy',
    `<label>Busy: minutes added to ready times <select name="minutes">${busyOptions}</select></label>
<button type="submit" aria-describedby="${id}-heading">Set busy time</button>
`,
  );
  const soldNames = new Set(soldOut.map(({ dish }) => dish));
  const onSale = branch.dishes.filter((dish) => !soldNames.has(dish));
  const soldList =
    soldOut.length === 0
      ? '<p class="under">Nothing sold out.</p>'
      : `<ul class="sold-out">
${soldOut
  .map(
    ({ dish, until }) =>
      `<li><span>${e(dish)} <span class="under">(${until === undefined ? 'until cleared' : 'for today'})</span></span>
${controlForm(view, branch, 'back', `<input type="hidden" name="dish" value="${e(dish)}"><button type="submit" aria-label="Back on sale: ${e(dish)}">Back on sale</button>\n`)}</li>`,
  )
  .join('\n')}
</ul>`;
  const soldForm =
    onSale.length === 0
      ? ''
      : controlForm(
          view,
          branch,
          'soldOut',
          `<label>Dish <select name="dish">${onSale.map((dish) => `<option>${e(dish)}</option>`).join('')}</select></label>
<fieldset><legend>For how long</legend>
<label><input type="radio" name="until" value="day" checked> For today</label>
<label><input type="radio" name="until" value="cleared"> Until cleared</label>
</fieldset>
<button type="submit" aria-describedby="${id}-heading">Mark sold out</button>
`,
        );
  return `<section id="${id}" class="controls" data-branch="${branch.id}" aria-labelledby="${id}-heading">
<h3 id="${id}-heading" tabindex="-1">${e(branch.name)}</h3>
${pauseForm}
${busyForm}
<h4>Sold out</h4>
${soldList}
${soldForm}
</section>`;
}

/** Every branch's panel under one heading, for the board's page. */
export function renderControls(view: ControlsView): string {
  return `<section aria-labelledby="live-heading" class="live">
<h2 id="live-heading">Live controls</h2>
<div class="panels">
${view.branches.map((branch) => renderPanel(view, branch)).join('\n')}
</div>
</section>`;
}
