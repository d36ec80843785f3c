import type { StatusView } from '../core/statusWords';
import { statusFrom } from '../core/lastOrder';
import type { AppPlatform } from '../platform/appPlatform';
import { requestJson } from './requestJson';

/** Where a handed-off order's status is asked, beside the order e-mail service. */
function statusAddress(orderMailUrl: string, token: string): string {
  return new URL(`/orders/status/${encodeURIComponent(token)}`, orderMailUrl).href;
}

/** A poll every ten seconds needs no longer a wait than this. */
const STATUS_TIME_LIMIT_MS = 8000;

export type StatusOutcome =
  | { kind: 'status'; view: StatusView }
  /** The service does not know the order (any more). */
  | { kind: 'unknown' }
  /** No answer that says: the service could not be reached, or answered something else. */
  | { kind: 'unreachable' };

/** Asks the order service for the status at the order's token, and reads what it answers. */
export async function askOrderStatus(
  orderMailUrl: string,
  token: string,
  platform: Pick<AppPlatform, 'send'>,
): Promise<StatusOutcome> {
  const outcome = await requestJson(
    platform.send,
    {
      method: 'GET',
      url: statusAddress(orderMailUrl, token),
      headers: { Accept: 'application/json' },
      body: '',
      timeLimitMs: STATUS_TIME_LIMIT_MS,
    },
    'The order status service',
  );
  if (outcome.kind !== 'answer') return { kind: 'unreachable' };
  if (outcome.status === 404) return { kind: 'unknown' };
  const status =
    outcome.status >= 200 && outcome.status < 300 ? statusFrom(outcome.json) : undefined;
  if (!status) return { kind: 'unreachable' };
  const { number: _number, ...view } = status;
  return { kind: 'status', view };
}
