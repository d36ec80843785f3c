export * from '../../../shops/orvell/settings';
/**
 * Overrides the star-exported count; branches.ts beside it supplies the records.
 */
export const branches_number: number = 6;
