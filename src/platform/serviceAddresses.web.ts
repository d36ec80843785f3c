import { serviceAddressMeta, type ServiceAddresses } from './serviceAddresses.shared';

/**
 * The shop with the service addresses this build calls. The preview calls those its page names,
 * where the export named any (the ports `npm start` runs the services on), else the shop's own.
 */
export function withServiceAddresses<Shop extends { settings: ServiceAddresses }>(
  shop: Shop,
): Shop {
  const named = (key: keyof ServiceAddresses): string =>
    document.querySelector<HTMLMetaElement>(`meta[name="${serviceAddressMeta[key]}"]`)?.content ||
    shop.settings[key];
  return {
    ...shop,
    settings: {
      ...shop.settings,
      shop_info_url: named('shop_info_url'),
      order_mail_url: named('order_mail_url'),
    },
  };
}
