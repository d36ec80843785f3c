// The controls a shop sets on its board while it trades, per branch: ordering paused (with a
// message, until a time or until resumed), dishes sold out (until the day's end or until
// cleared), and minutes added to the ready times while it is busy. The shop-information answer
// carries them in one member, written and read here so that the service and the app agree.
import { shownText } from './shownText';

/** Ordering paused: what the shop tells its customers, and until when (none: until resumed). */
interface Pause {
  message: string;
  until?: number;
}

/** A dish sold out, by its name on the menu, until when (none: until cleared). */
interface SoldOut {
  dish: string;
  until?: number;
}

/** One branch's controls. */
export interface BranchControls {
  pause?: Pause;
  soldOut: readonly SoldOut[];
  /** Added to the branch's ready times, and to the first time it offers. */
  busyMinutes: number;
}

/** The controls of each branch that has any, by the branch's id. */
export type LiveControls = Readonly<Record<string, BranchControls>>;

/** The answer's member that holds them; absent when no branch has any. */
export const CONTROLS_MEMBER = 'BranchControls';

/** A pause message longer than this is cut: it is read under a button and in an alert. */
export const LONGEST_PAUSE_MESSAGE = 200;
/** The longest dish name the board takes; a menu's names are far shorter. */
const LONGEST_DISH_NAME = 200;
/** More than this many sold-out dishes in one branch is no menu's but a mistake. */
const MOST_SOLD_OUT = 500;
/** The most a busy shop adds to its ready times, in minutes. */
export const MOST_BUSY_MINUTES = 240;

const noControls: BranchControls = { soldOut: [], busyMinutes: 0 };

const stillOn = (until: number | undefined, now: number) => until === undefined || now < until;

/** The branch's controls as they stand at `now`, those that have ended left out. */
export function branchControls(
  controls: LiveControls,
  branch: number | string,
  now: number,
): BranchControls {
  const own = controls[String(branch)];
  if (own === undefined) return noControls;
  return {
    pause: own.pause && stillOn(own.pause.until, now) ? own.pause : undefined,
    soldOut: own.soldOut.filter((dish) => stillOn(dish.until, now)),
    busyMinutes: own.busyMinutes,
  };
}

/** The dishes sold out at the branch at `now`, by name. */
export function soldOutDishes(
  controls: LiveControls,
  branch: number | string,
  now: number,
): ReadonlySet<string> {
  return new Set(branchControls(controls, branch, now).soldOut.map(({ dish }) => dish));
}

const isoOf = (until: number | undefined) =>
  until === undefined ? {} : { Until: new Date(until).toISOString() };

/**
 * The member's value for the answer: the branches with a control still on at `now`, in the
 * order of their ids; none when no branch has one.
 */
export function controlsMember(controls: LiveControls, now: number): unknown[] | undefined {
  const entries = Object.keys(controls)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .flatMap((branch) => {
      const { pause, soldOut, busyMinutes } = branchControls(controls, branch, now);
      if (!pause && soldOut.length === 0 && busyMinutes === 0) return [];
      return [
        {
          Branch: Number.isNaN(Number(branch)) ? branch : Number(branch),
          ...(pause ? { Pause: { Message: pause.message, ...isoOf(pause.until) } } : {}),
          ...(soldOut.length > 0
            ? { SoldOut: soldOut.map(({ dish, until }) => ({ Dish: dish, ...isoOf(until) })) }
            : {}),
          ...(busyMinutes > 0 ? { BusyMinutes: busyMinutes } : {}),
        },
      ];
    });
  return entries.length === 0 ? undefined : entries;
}

type Members = { readonly [member: string]: unknown };

const isMembers = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An `Until` member as an instant: none when absent; NaN, so never in force, when unreadable. */
function readUntil(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

function readPause(value: unknown): Pause | undefined {
  if (!isMembers(value)) return undefined;
  const message = typeof value.Message === 'string' ? value.Message : '';
  const until = readUntil(value.Until);
  return {
    message: shownText(message, LONGEST_PAUSE_MESSAGE).trim(),
    ...(until === undefined ? {} : { until }),
  };
}

function readSoldOut(value: unknown): SoldOut[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, MOST_SOLD_OUT).flatMap((entry: unknown) => {
    if (!isMembers(entry) || typeof entry.Dish !== 'string') return [];
    const until = readUntil(entry.Until);
    const dish = shownText(entry.Dish, LONGEST_DISH_NAME);
    return [until === undefined ? { dish } : { dish, until }];
  });
}

function readBusy(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.round(value), MOST_BUSY_MINUTES);
}

/**
 * The controls an answer's member holds: entries it cannot read are left out, so an odd answer
 * pauses nothing and sells nothing out.
 */
export function readControls(member: unknown): LiveControls {
  if (!Array.isArray(member)) return {};
  const controls: Record<string, BranchControls> = {};
  for (const entry of member as unknown[]) {
    if (!isMembers(entry)) continue;
    const branch = entry.Branch;
    if (typeof branch !== 'number' && typeof branch !== 'string') continue;
    const pause = readPause(entry.Pause);
    controls[String(branch)] = {
      ...(pause ? { pause } : {}),
      soldOut: readSoldOut(entry.SoldOut),
      busyMinutes: readBusy(entry.BusyMinutes),
    };
  }
  return controls;
}
