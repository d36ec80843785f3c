export * from '../../../shops/orvell/mapTiles';
