export * from '../../../shops/orvell/settings';
