import { serverTextOr } from './serverField';

/** The store's fields the share text reads. */
export interface ShareServerFields {
  appName: unknown;
  homeLink: unknown;
}

/** The built-in name and link, used until the server gives its own. */
export interface ShareSettings {
  app_name: string;
  link_send_as_sms: string;
}

/**
 * The recommendation texted to a friend. A field without a value falls back like an empty one,
 * so that "undefined" never reaches the friend's phone.
 */
export function shareText(store: ShareServerFields, settings: ShareSettings): string {
  const name = serverTextOr(store.appName, settings.app_name);
  const link = serverTextOr(store.homeLink, settings.link_send_as_sms);
  return `Hi, I found a great app from The ${name}. You might want to try it out, visit ${link}`;
}
