/* eslint-disable no-console -- this module is the app's log */

/** One plain line on the console. */
export function log(...values: unknown[]): void {
  console.log(...values);
}

/** One error line on the console. */
export function logError(...values: unknown[]): void {
  console.error(...values);
}
