export * from '../../../shops/orvell/identifiers';
