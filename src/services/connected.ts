import type { AppPlatform } from '../platform/appPlatform';

/** The one-shot connection query; a query that fails counts as not connected. */
export async function connected(platform: Pick<AppPlatform, 'isConnected'>): Promise<boolean> {
  try {
    return await platform.isConnected();
  } catch {
    return false;
  }
}
