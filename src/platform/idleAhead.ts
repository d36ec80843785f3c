/**
 * Runs work ahead of its use once the page is idle. Never on the phones: a tab is mounted and a
 * style sheet made when first shown, and the map is part of the app's bundle.
 */
export function whenIdleAhead(_run: () => void): void {}
