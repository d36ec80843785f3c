import type { ServiceAddresses } from './serviceAddresses.shared';

/** The shop with the service addresses this build calls: on the phones, its own. */
export function withServiceAddresses<Shop extends { settings: ServiceAddresses }>(
  shop: Shop,
): Shop {
  return shop;
}
