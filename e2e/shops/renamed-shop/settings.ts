export * from '../../../shops/orvell/settings';
/**
 * Replaces the star export's `app_name`; shell.test.ts expects it as page title.
 */
export const app_name: string = 'Renamed Test Shop';
