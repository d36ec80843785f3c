/** The hosts of the shop's services that are called over plain http, each once. */
export function plainHttpServiceHosts(urls: string[]): string[] {
  const hosts = urls
    .map((url) => new URL(url))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  return [...new Set(hosts)];
}
