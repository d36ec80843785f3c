import { isJsonTrue } from '../core/jsonTruth';
import { CONTROLS_MEMBER, readControls, type LiveControls } from '../core/liveControls';
import type { Texts } from '../core/texts';
import type { AppPlatform } from '../platform/appPlatform';
import { connected } from './connected';
import { failureText, requestJson } from './requestJson';
import type { ServerFields, ServerValue } from './serverFields';

/** How long the shop-information service may take to answer before the check counts as failed. */
const SHOP_INFO_TIME_LIMIT_MS = 10_000;

interface ShopInfoSettings {
  /** The identifier the service knows the shop by. */
  id: number | string;
  /** 1 or "1": the answer's `Status` decides the menu mode; else `Status2`. */
  status: number | string;
  shop_info_url: string;
  /** The answer carries the board's live controls. */
  live_controls?: boolean;
}

/** The parts of the shop the check reads. */
export interface ShopInfoShop {
  settings: ShopInfoSettings;
  texts: Texts;
}

export type ShopInfoPlatform = Pick<
  AppPlatform,
  'isConnected' | 'send' | 'showAlert' | 'log' | 'logError'
>;

/** Where a check puts its outcome; each is applied in one step. */
export interface ShopInfoOutcomes {
  offline(): void;
  /** `controls` only for a shop with live controls: as the answer has them, none when it lacks them. */
  answer(fields: ServerFields, webMenu: boolean, controls?: LiveControls): void;
  failure(): void;
}

type Answer = { readonly [member: string]: unknown };

function memberValue(answer: Answer, member: string): ServerValue {
  const value = answer[member];
  return value === null ? undefined : (value as ServerValue);
}

/** What is wrong with an answer that is not the object of members it should be, if anything. */
function notAnObjectError(json: unknown): TypeError | undefined {
  if (json === null) return new TypeError('The shop information answer is null');
  if (Array.isArray(json)) return new TypeError('The shop information answer is a list');
  if (typeof json !== 'object')
    return new TypeError(`The shop information answer is a ${typeof json}`);
  return undefined;
}

function serverFields(answer: Answer): ServerFields {
  return {
    appName: memberValue(answer, 'ShopName'),
    aboutShop: memberValue(answer, 'About'),
    shopPhone: memberValue(answer, 'Phone'),
    shopAddress: memberValue(answer, 'Address'),
    linkComesFromServer: memberValue(answer, 'MenuLink'),
    homeLink: memberValue(answer, 'HomeLink'),
    long: memberValue(answer, 'Longitude'),
    lat: memberValue(answer, 'Latitude'),
  };
}

/**
 * Asks the shop-information service for the shop's details and menu mode. Overlapping checks
 * run independently; each applies its own outcome when it arrives, so the last one decides.
 */
export async function runShopInfoCheck(
  { settings, texts }: ShopInfoShop,
  platform: ShopInfoPlatform,
  outcomes: ShopInfoOutcomes,
): Promise<void> {
  platform.log(settings.id);
  if (!(await connected(platform))) {
    outcomes.offline();
    return;
  }
  const outcome = await requestJson(
    platform.send,
    {
      method: 'POST',
      url: settings.shop_info_url,
      headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
      body: JSON.stringify({ id: settings.id }),
      timeLimitMs: SHOP_INFO_TIME_LIMIT_MS,
    },
    'The shop information service',
  );
  const fail = (error: Error) => {
    // A shop's own text for the failure hides the failure's: the log keeps it.
    if (texts.requestFailure !== undefined) platform.logError(error);
    platform.showAlert(failureText(error, texts));
    outcomes.failure();
  };
  if (outcome.kind !== 'answer') return fail(outcome.error);
  platform.log('responseJson responseJson');
  platform.log(outcome.json);
  const notAnObject = notAnObjectError(outcome.json);
  if (notAnObject) return fail(notAnObject);
  const answer = outcome.json as Answer;
  platform.log(answer.ShopName);
  platform.log(answer.Status);
  const useFirstFlag = settings.status === 1 || settings.status === '1';
  const inAppMenu = isJsonTrue(useFirstFlag ? answer.Status : answer.Status2);
  const controls = settings.live_controls ? readControls(answer[CONTROLS_MEMBER]) : undefined;
  outcomes.answer(serverFields(answer), !inAppMenu, controls);
}
