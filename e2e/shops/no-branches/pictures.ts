export * from '../../../shops/orvell/pictures';
