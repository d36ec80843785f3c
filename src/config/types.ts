// Records of a shop's build-time settings and catalogue (the files of shops/<id>/), inferred from
// the one schema that describes them. Everything here is a constant of the build; what changes
// while the app runs lives in the store.
import type { z } from 'zod';
import type {
  allergens,
  branchSchema,
  categorySchema,
  choiceSchema,
  dishSchema,
  mapTilesSchema,
  optionGroupSchema,
  settingsSchema,
  shopSchema,
  themeSchema,
} from './shopSchema';

export type MenuItem = z.input<typeof dishSchema>;

/** One option group of a dish: its name, how many of its choices to make, and the choices. */
export type OptionGroup = z.input<typeof optionGroupSchema>;

/** One choice of a group: one of its own (name, price difference) or a meal deal's dish. */
export type OptionChoice = z.input<typeof choiceSchema>;

/** The fourteen allergens that UK and EU food law names (their shown names are in texts.ts). */
export type Allergen = (typeof allergens)[number];

export type MenuCategory = z.input<typeof categorySchema>;

export type Menu = MenuCategory[];

/** One branch record; the first also carries the About text, the display switches and the zoom. */
export type Branch = z.input<typeof branchSchema>;

export interface AppManifest {
  /** The name the root screen is registered under with the host app shell. */
  name: string;
  displayName: string;
}

export type ShopSettings = z.input<typeof settingsSchema>;

export type ShopTheme = z.input<typeof themeSchema>;

export type ShopMapTiles = z.input<typeof mapTilesSchema>;

/** A whole shop, as its folder's index.ts defines it: what the app reads of the shop it serves. */
export type Shop = z.input<typeof shopSchema>;

/** Where a branch delivers, its fee, the total it delivers free from and its minimum order. */
export type BranchDelivery = NonNullable<Branch['delivery']>;
