export * from '../../../shops/orvell/branches';
