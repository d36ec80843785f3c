export * from '../../../shops/orvell/settings';
export const branches_number: number = 2;
// This build never uses the in-app menu, not even on iOS.
export const native: boolean = false;
