export * from '../../../shops/orvell/theme';
