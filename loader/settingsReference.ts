// The settings reference page for shop owners (docs/shop-settings.md), written from the shop
// schema's descriptions and the table of environment variables, so that the page and the check
// can never disagree: `npm run docs:settings` writes it, and a test fails while it is out of date.
import type { z } from 'zod';
import {
  branchSchema,
  categorySchema,
  choiceSchema,
  deliverySchema,
  dishSchema,
  identifiersSchema,
  mapTilesSchema,
  optionGroupSchema,
  picturesSchema,
  settingsSchema,
  textsSchema,
  themeSchema,
  weekSchema,
  type PictureForm,
} from '../src/config/shopSchema';
import { environmentVariables } from './environmentVariables';

/**
 * The core type covers the schemas inside a shape as well as those held in a definition, but it
 * declares no meta method; hence the casts to z.ZodType below.
 */
type Schema = z.core.$ZodType;

/**
 * One table of the page: its heading, a paragraph above it and the schemas whose keys become the
 * rows, in the order the schema declares them.
 */
interface Section {
  title: string;
  intro: string;
  shape: Record<string, Schema>;
}

/**
 * The order here is the order on the page. A new record schema reaches the page only through an
 * entry of its own, while a new field of a listed schema appears by itself, since each shape is
 * read from the schema. The intros are written out as they stand, without the escaping that table
 * cells get, so a pipe or Markdown in them reaches the page unchanged.
 */
const sections: Section[] = [
  {
    title: 'settings.ts',
    intro:
      'One `export const` each: what the shop is called, how its screens choose, where its services are.',
    shape: settingsSchema.shape,
  },
  {
    title: 'branches.ts: each record of `branches_name`',
    intro:
      'The branch records in display order. The first record also carries the About text, the four display switches and the map zoom.',
    shape: branchSchema.shape,
  },
  {
    title: "branches.ts: a branch's week (`hours`, `delivery_hours`)",
    intro:
      "Each day's opening periods, on the clock of the shop's `time_zone` (so the clock changes of March and October are the zone's own): `hours: { monday: ['11:30-14:00', '17:00-22:00'], friday: ['11:30-14:00', '17:00-01:00'] }`. A day left out is closed; a period that closes at or before it opens runs past midnight. On the night the clocks go forward a time the clock skips closes the moment it jumps; on the night they go back, a time the clock shows twice is its first. The check refuses a period it cannot read and periods that overlap, a late one into the next day's included.",
    shape: weekSchema.shape,
  },
  {
    title: "branches.ts: a branch's delivery terms (`delivery`)",
    intro:
      'Where a branch delivers and what it costs, each amount a money text in pounds and pence ("2.50"). Choosing Delivery on View Order asks the customer\'s postcode and answers at once ("We deliver to NE26: £2.50, free over £25.00", "Sorry, Whitley Bay does not deliver to NE1. You can collect instead.", "Add £3.10 more for delivery"); ORDER NOW and the menu\'s footer say the terms beside the prices ("Delivery £2.50, free over £25"), and the fee is a line of its own in every total and on the receipt. The check refuses an area that is no outward code or sector, an area listed twice and an amount that is not money, and needs `checkout_fits_order` and `order_details_in_receipt` on.',
    shape: deliverySchema.shape,
  },
  {
    title: 'menus.ts: each category of a menu',
    intro:
      'One `export const` per menu (`menu_1`, `menu_2`, … as many as the branches need); a branch names one in its `menu`.',
    shape: categorySchema.shape,
  },
  {
    title: 'menus.ts: each dish of a category',
    intro: 'The dishes of a category, in display order.',
    shape: dishSchema.shape,
  },
  {
    title: 'menus.ts: each option group of a dish (`options`)',
    intro:
      'A dish with options opens its own sheet from its plus: each group as radio buttons (min 1, max 1) or check boxes under its rule ("Choose 1", "Choose up to 3"), a quantity, a note ("Any requests?") and "Add to order" with the line\'s price. The check refuses a group whose min is more than its max or its choices, and a dish whose cheapest choices would make a line cost less than nothing.',
    shape: optionGroupSchema.shape,
  },
  {
    title: 'menus.ts: each choice of a group',
    intro:
      "A choice of its own (`name`, `price`, `allergens`) or, for a meal deal, another dish of the same menu by its name (`dish`, with a `price` only when it costs more, as a large drink). The check refuses a meal deal's dish that the menu does not hold once, or that has options of its own.",
    shape: choiceSchema.shape,
  },
  {
    title: 'theme.ts',
    intro:
      "The shop's colours and looks. `npm run check:config` warns of text colours below WCAG AA's 4.5:1 on what they are drawn on.",
    shape: themeSchema.shape,
  },
  {
    title: 'pictures.ts',
    intro: 'The pictures, each a `require` of a file in `images/`, and the colours beside them.',
    shape: picturesSchema.shape,
  },
  {
    title: 'mapTiles.ts',
    intro: "Where the browser preview's map takes its tiles from (the phones use Google's map).",
    shape: mapTilesSchema.shape,
  },
  {
    title: 'identifiers.ts',
    intro: 'How the stores and the phone know the app; read by the build alone.',
    shape: identifiersSchema.shape,
  },
  {
    title: 'texts.ts (optional)',
    intro:
      "The shop's own customer texts (`export const texts: ShopTexts = { … }`, handed to `defineShop` as `texts`), each in place of the app's; a text left out keeps the app's own, spelling included. `allergenNames` takes any of the fourteen names by its allergen (`{ nuts: 'Tree nuts (almonds, walnuts)' }`).",
    shape: textsSchema.shape,
  },
];

/**
 * A bare pipe would start a new column and a line break would end the row, so "a|b" becomes "a\|b"
 * and a break becomes a space. Text placed in a table row goes through here.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/**
 * Keyed by the format in a number schema's definition. A number without a format looks up the text
 * "undefined", finds nothing and falls back to "number" in typeOf.
 */
const formatWords: Record<string, string> = {
  int: 'whole number',
  safeint: 'whole number',
};

/** The kind of value an entry takes, in words. */
function typeOf(schema: Schema): string {
  // Recurses through wrappers and containers until it meets a plain kind. An optional list of
  // texts goes optional, array, string and comes out as "list of text"; that it is optional is
  // told in another column by entryRow.
  const meta = (schema as z.ZodType).meta?.();
  // Words given in the schema's metadata win over the derived ones, at each level of the
  // recursion, so a wrapped schema or a list's element can name its own type too.
  if (meta?.type) return meta.type;
  const def = schema._zod.def as z.core.$ZodTypeDef & Record<string, unknown>;
  switch (def.type) {
    case 'optional':
    case 'readonly':
      return typeOf(def.innerType as Schema);
    case 'string':
      return 'text';
    case 'number':
      // An integer schema, whose format is "safeint", reads as "whole number"; a number with no
      // such format reads as "number".
      return formatWords[String(def.format)] ?? 'number';
    case 'boolean':
      return 'true or false';
    case 'union':
      // Each alternative is put into words on its own, so a union of a string and a boolean reads
      // "text or true or false".
      return (def.options as Schema[]).map(typeOf).join(' or ');
    case 'array':
      return `list of ${typeOf(def.element as Schema)}`;
    case 'enum':
      // The values are shown in quotes, as a shop types them in its files, not the keys of the
      // entries.
      return `one of ${Object.values(def.entries as Record<string, string>)
        .map((v) => `'${v}'`)
        .join(', ')}`;
    default:
      // A kind without words of its own shows the schema's own type name, so an entry of a new
      // kind still gets a row.
      return String(def.type);
  }
}

/**
 * Follows the type in the same cell, as in "96×96 PNG, with transparency". Transparency left
 * undefined means that either will do, so nothing is said of it; false is a demand and reads "no
 * transparency".
 */
function pictureWords({ format, width, height, transparency }: PictureForm): string {
  const alpha =
    transparency === undefined ? '' : transparency ? ', with transparency' : ', no transparency';
  return `${width}×${height} ${format === 'png' ? 'PNG' : 'JPEG'}${alpha}`;
}

/**
 * Builds one table row from a key and its schema. The number and order of the cells must match the
 * header that sectionText writes, since Markdown ties a cell to its column by position alone.
 */
function entryRow(key: string, schema: Schema): string {
  const meta = (schema as z.ZodType).meta?.() ?? {};
  // Looks at the outermost wrapper only: an optional schema counts as optional whatever it holds,
  // but one wrapped in something else on the outside would read as required.
  const optional = schema._zod.def.type === 'optional';
  // The metadata's default is a text about what happens without the entry, not a value read from
  // the schema; with none given the cell says "absent".
  const need = optional ? `optional; without it: ${meta.default ?? 'absent'}` : 'required';
  const type = meta.picture ? `${typeOf(schema)}, ${pictureWords(meta.picture)}` : typeOf(schema);
  // A missing description or place gives an empty cell instead of the word "undefined", and keeps
  // the five columns in step.
  const cells = [`\`${key}\``, type, need, meta.description ?? '', meta.shown ?? ''];
  return `| ${cells.map(cell).join(' | ')} |`;
}

/**
 * Gives the lines of one section. The blank ones matter: Markdown needs one between the intro and
 * the table, and the last keeps the next heading apart from the rows.
 */
function sectionText({ title, intro, shape }: Section): string[] {
  return [
    `### ${title}`,
    '',
    intro,
    '',
    '| key | type | required | what it does | where it shows |',
    '| --- | --- | --- | --- | --- |',
    ...Object.entries(shape).map(([key, schema]) => entryRow(key, schema)),
    '',
  ];
}

/** The whole page. */
export function settingsReference(): string {
  // Everything is collected as single lines and joined at the end, so the closing empty text gives
  // the page its final line break. The result is not yet in prettier's layout: the test formats it
  // before comparing it with the page on disk, so column widths need no care here.
  return [
    '# Shop settings reference',
    '',
    '<!-- Written by `npm run docs:settings` from src/config/shopSchema.ts and',
    '     loader/environmentVariables.ts: edit those, not this page. -->',
    '',
    "Everything a shop supplies lives in its folder under `shops/`. The folder's `index.ts` hands",
    'the whole shop to `defineShop` (type-checked by `npm run typecheck`); `npm run check:config`,',
    'and every build before it starts (`npm start`, `npm run dev`, `npm run build:web`,',
    '`npx expo prebuild`), checks each entry below and stops on a broken one, naming the shop, the',
    'record and the field. Warnings (contrast, allergen information, a privacy link, coordinates',
    'that look swapped, service addresses a phone cannot reach) are printed and the build goes on;',
    'a release for the stores (`ORVELL_RELEASE=1`) refuses service addresses on this computer or a',
    'private network.',
    '',
    '```',
    'shops/<id>/',
    '  index.ts        export default defineShop({ settings, branches_name, menus, theme, pictures, mapTiles, identifiers, texts })',
    '  settings.ts     branches.ts     menus.ts     theme.ts     pictures.ts     mapTiles.ts     identifiers.ts     texts.ts (optional)',
    '  images/         splash.jpg, back.jpg, marker.png, icon.png',
    '  shopInfo.json   what the reference shop-information service answers for the shop',
    '```',
    '',
    '## The shop folder',
    '',
    ...sections.flatMap(sectionText),
    '## Environment variables',
    '',
    'Set in the shell of a build or of the reference services (`npm start`, `npm run serve:services`).',
    '',
    '| variable | read by | what it does | without it |',
    '| --- | --- | --- | --- |',
    ...environmentVariables.map(
      (variable) =>
        `| ${[`\`${variable.name}\``, variable.readBy, variable.description, variable.default].map(cell).join(' | ')} |`,
    ),
    '',
  ].join('\n');
}
