export * from '../../../shops/orvell/menus';
