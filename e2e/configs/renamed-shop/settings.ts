export * from '../../../src/config/settings';
/**
 * This own export hides the `app_name` that `export *` would bring.
 */
export const app_name: string = 'Renamed Test Shop';
