export * from '../../../src/config/settings';
/**
 * A module's own export wins over the same name from `export *`.
 */
export const branches_number: number = 0;
