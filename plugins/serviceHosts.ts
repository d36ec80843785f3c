import { loadChosenShop } from '../scripts/loadShop';

function chosenShopServiceUrls(): string[] {
  const { shop_info_url, order_mail_url } = loadChosenShop().settings;
  return [shop_info_url, order_mail_url];
}

/** The hosts of the shop's services that are called over plain http, each once. */
export function plainHttpServiceHosts(urls: string[] = chosenShopServiceUrls()): string[] {
  const hosts = urls
    .map((url) => new URL(url))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  return [...new Set(hosts)];
}
