// What a shop folder must hold, described once: the build (app.config.ts), the check
// (`npm run check:config`), the services, the tests and the settings reference page
// (docs/shop-settings.md) all read this schema, and the app's types are inferred from it. Only
// Node parses with it; the app imports its types alone, so Zod stays out of the phone bundles.
//
// Each entry's meta says what the setting does (`description`), where a customer sees it
// (`shown`) and, for an optional one, what its absence means (`default`).
import { z } from 'zod';
import { readColour } from '../core/colour';
import { normalisedArea } from '../core/deliveryAreas';
import { phoneCountryKnown } from '../core/phoneNumber';
import { DISH_PICTURE_KIB, DISH_PICTURE_SIDE, lowestLinePence } from '../core/dishOptions';
import { addressProblem } from '../core/emailAddress';
import { formatMoney } from '../core/formatMoney';
import { overlaps, readClosedDate, readPeriod, weekdays } from '../core/openingHours';
import { textKeys, textPlace, texts, type TextKey } from '../core/texts';
import { isKnownZone } from '../core/zoneClock';

/** What the settings reference page says of an entry. */
export interface SettingMeta {
  /**
   * The one part an entry's meta must have; the rest may be left out and say something by their
   * absence, such as a missing default on a required setting.
   */
  description: string;
  /** The kind of value, where the schema's own type says too little ("colour"). */
  type?: string;
  /** Where it shows on screen (or "not shown"), naming the element. */
  shown?: string;
  /** What an optional entry's absence means. */
  default?: string;
  /** A picture's size and format, as the check asks for it. */
  picture?: PictureForm;
}

/** The size and encoding a shop's picture file must have. */
export interface PictureForm {
  /**
   * The three required parts go together, as in 'jpeg', 750 by 1334 for the splash picture. They
   * are notes carried in an entry's meta: parsing a shop does not open the file, so whoever reads
   * the schema has to compare the real picture with them.
   */
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  /** true: must have an alpha channel; false: must have none; absent: either. */
  transparency?: boolean;
}

/**
 * The type checker merges this with Zod's own GlobalMeta interface, so the extra keys passed to
 * .meta() are held to these types; it adds nothing at run time. Zod already has description, which
 * is why it is absent here. Keep the keys in step with SettingMeta above, as nothing ties the two
 * lists together.
 */
declare module 'zod' {
  interface GlobalMeta {
    type?: string;
    shown?: string;
    default?: string;
    picture?: PictureForm;
  }
}

// Pounds, then no pence or two pence digits: "5.5" is refused, as money is never written so and a
// slip for "5.05" would pass unseen. Blanks around the figure are harmless to the price reader.
const MONEY = /^\s*\d+(?:\.\d{2})?\s*$/;

/**
 * Used both in the refusal message and in the type given to the reference page, so the two agree.
 * The test itself is readColour's: a new colour name or form accepted there has to be added to
 * this text by hand.
 */
const COLOUR_FORM =
  '"#" and 3, 6 or 8 hex digits, or black, white, blue, green, gray, red, transparent';

/**
 * Accepts the empty text as well, which entries such as marker_desc rely on. Where a blank would
 * leave a gap on screen, use shownText.
 */
const text = () => z.string();

/** A text a customer reads: blanks alone count as missing. */
const shownText = (what: string) =>
  z
    .string()
    .refine((value) => value.trim() !== '', `is empty; ${what}`)
    .meta({ type: 'text, not empty' });

/**
 * The test is against undefined, not for truthiness, so any other answer of readColour counts as a
 * colour. The value stays the text the shop wrote. In these helpers .meta() comes last because Zod
 * ties metadata to one schema instance, and a later refine() would return another.
 */
const colour = () =>
  z
    .string()
    .refine((value) => readColour(value) !== undefined, `is not a colour (${COLOUR_FORM})`)
    .meta({ type: `colour: ${COLOUR_FORM}` });

/**
 * Asks for a full address with one of two schemes. "localhost:8080/x" is refused although it
 * parses, because URL reads "localhost:" as its scheme; a bare "shop.example" does not parse at
 * all and is refused through the catch.
 */
const isWebAddress = (value: string) => {
  try {
    // URL gives the protocol in lower case and with its colon, so the list must hold 'http:' and
    // not 'http'.
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    // A throw from URL simply means that the text is no address. Turning it into false lets refine
    // report it at the entry's path with the other problems, where an escaping exception would end
    // the whole parse.
    return false;
  }
};

/** One plain e-mail address, as the order service takes it. */
const emailAddress = () =>
  z
    .string()
    .refine((value) => addressProblem(value) === undefined, 'is not one plain e-mail address')
    .meta({ type: 'e-mail address' });

const webAddress = () =>
  z
    .string()
    .refine(isWebAddress, 'is not an http:// or https:// address')
    .meta({ type: 'web address (http:// or https://)' });

/** A picture as the bundler hands it to the app (a number), or in Node its file's path. */
const picture = () =>
  z
    .custom<number>(
      (value) => typeof value === 'number' || typeof value === 'string',
      'is not a picture (a require of a file in images/)',
    )
    .meta({ type: "picture: require('./images/…')" });

/**
 * `as const` keeps each name as a literal, so z.enum can build both the run-time check and the
 * type that refuses 'glutten' or 'Crustaceans'. The list also feeds the dish description and the
 * keys of ownAllergenNames, so a name added here needs its shown name in texts.allergenNames too.
 */
export const allergens = [
  'celery',
  'gluten',
  'crustaceans',
  'eggs',
  'fish',
  'lupin',
  'milk',
  'molluscs',
  'mustard',
  'nuts',
  'peanuts',
  'sesame',
  'soya',
  'sulphites',
] as const;

/** A dish's allergens, or a choice's: of the fourteen the law names. */
const allergenList = () => z.array(z.enum(allergens)).readonly();

// A choice's price difference: pounds and pence as a price is written, a minus allowed for a
// smaller size.
const DIFFERENCE = /^\s*-?\d+(?:\.\d{2})?\s*$/;

/**
 * Two kinds of choice share this shape: one of its own, { name: '10 inch', price: '-2.00',
 * allergens: [] }, and a meal deal's, { dish: 'Haddock & Chips', price: '0.50' }. Each field is
 * optional by itself, and superRefine below decides which go together. The inferred type therefore
 * accepts a choice with neither name nor dish; it takes a parse to refuse it.
 */
export const choiceSchema = z
  .strictObject({
    name: shownText('every choice needs a name').optional().meta({
      description:
        'The choice as the customer reads it ("12 inch", "Extra mozzarella", "No onions").',
      shown: "the dish's sheet; under the basket line and on the receipt once chosen",
      default: 'give `dish` instead, for a meal deal',
    }),
    dish: shownText("a meal deal names one of its menu's dishes").optional().meta({
      description:
        'A meal deal\'s choice: the name of another dish of the same menu ("Coca-Cola 330ml"), whose name and allergens the choice takes.',
      shown: "the dish's sheet, by the dish's name",
      default: 'a choice of its own, by `name`',
    }),
    price: z
      .string()
      .regex(DIFFERENCE, 'is not a price difference in pounds and pence, as "0.50" or "-1.00"')
      .optional()
      .meta({
        type: 'money text, a minus allowed: "1.50", "0.00", "-2.00"',
        description:
          "What the choice adds to the dish's price, in pounds and pence; a minus takes off (a smaller size).",
        shown: 'beside the choice on the sheet ("+£1.50"); in the line\'s price and the total',
        default: 'required for a choice of its own; "0.00" for a meal deal\'s dish',
      }),
    allergens: allergenList().optional().meta({
      description:
        "The allergens the choice adds, of the fourteen; an empty list says it adds none. A meal deal's dish brings its own.",
      shown: "the allergen information screen, the dish's plus button's description and its sheet",
      default: "nothing is said of the choice's allergens",
    }),
  })
  .superRefine((choice, context) => {
    // Compares two booleans, so it is true when both fields are missing or both are given, and
    // exactly one of them passes. For { dish: 'Gravy' } it compares true with false and moves on.
    if ((choice.name === undefined) === (choice.dish === undefined)) {
      // Both faults are filed under name; the message tells them apart by whether a name is there.
      // The path is relative to the choice, and Zod puts the choice's own place in the menu in
      // front of it.
      context.addIssue({
        code: 'custom',
        path: ['name'],
        input: choice.name,
        message:
          choice.name === undefined
            ? 'is missing; a choice needs a name, or a dish of the menu for a meal deal'
            : 'is given with dish; a choice is either one of its own (name) or a dish (dish)',
      });
    }
    // A choice of its own has to write its price even when it adds nothing ("0.00"), so a
    // forgotten price cannot pass for a free choice. A meal deal's dish may leave it out and then
    // adds nothing to the deal.
    if (choice.name !== undefined && choice.price === undefined) {
      context.addIssue({
        code: 'custom',
        path: ['price'],
        input: undefined,
        message: 'is missing',
      });
    }
    // An empty list is refused here as well, since it is not undefined: "adds none" could
    // contradict the list of the dish that the choice names.
    if (choice.dish !== undefined && choice.allergens !== undefined) {
      context.addIssue({
        code: 'custom',
        path: ['allergens'],
        input: undefined,
        message: "is given, but a meal deal's dish brings its own allergens",
      });
    }
  });

/**
 * The numbers carry the rule: 1 and 1 is a required single choice, 0 and 3 is up to three extras,
 * 0 and 4 over four choices lets a customer take them all. Here min is held against both max and
 * the number of choices, but max may exceed that number; it then sets no limit of its own.
 */
export const optionGroupSchema = z
  .strictObject({
    name: shownText('every option group needs a name').meta({
      description: 'What the group chooses ("Size", "Extra toppings", "Your drink").',
      shown: 'the dish\'s sheet, above its choices, with its rule ("Choose 1", "Choose up to 3")',
    }),
    min: z.int().min(0).meta({
      description:
        'The fewest choices the customer must make; above 0 the group is required, and the dish cannot be added until it is chosen.',
      shown: "the dish's sheet: the group's rule, and what Add waits for",
    }),
    max: z.int().min(1).meta({
      description:
        'The most choices the customer may make. min 1 and max 1 is a single choice (radio buttons); anything else check boxes.',
      shown: "the dish's sheet: the group's rule",
    }),
    choices: z.array(choiceSchema).meta({
      type: 'list of choices (below)',
      description: "The group's choices, in display order; each once at most.",
    }),
  })
  .superRefine((group, context) => {
    // Taken once, as the empty test, the min test and its message all depend on it.
    const count = group.choices.length;
    if (count === 0) {
      context.addIssue({
        code: 'custom',
        path: ['choices'],
        input: undefined,
        message: 'is empty; a group needs a choice',
      });
      // Stops after the one message. Going on with no choices would add a second for the same
      // mistake, such as "1 is more than the group's 0 choices".
      return;
    }
    // The two tests are chained so that one wrong min gives one message. A min of 4 with max 3
    // stops at this branch, however many choices there are.
    if (group.min > group.max) {
      context.addIssue({
        code: 'custom',
        path: ['min'],
        message: `${group.min} is more than the group's max (${group.max})`,
      });
    } else if (group.min > count) {
      // Reached when min fits max but there are too few choices to satisfy it, which would leave a
      // dish that cannot be added to the basket. With min 2, max 3 and a single choice the text
      // reads "2 is more than the group's 1 choice".
      context.addIssue({
        code: 'custom',
        path: ['min'],
        message: `${group.min} is more than the group's ${count} choice${count === 1 ? '' : 's'}`,
      });
    }
    // Holds the names met so far in this group alone, so the same name may appear in another group
    // of the dish.
    const seen = new Set<string>();
    group.choices.forEach((choice, at) => {
      // Own names and dish names share one set, because the customer reads both as the choice's
      // label: an own choice called 'Gravy' beside { dish: 'Gravy' } counts as a repeat. The
      // comparison is exact, capitals and blanks included.
      const name = choice.name ?? choice.dish;
      // Leaves this choice only, and the loop goes on. A choice with neither field is
      // choiceSchema's to report.
      if (name === undefined) return;
      if (seen.has(name)) {
        // The path ends in the field the name came from, so the message points at the text to
        // change. The first use is not marked: a name given three times yields two issues, on the
        // second and the third.
        context.addIssue({
          code: 'custom',
          path: ['choices', at, choice.name === undefined ? 'dish' : 'name'],
          input: name,
          message: 'is in the group twice',
        });
      }
      // Added after the test; the other way round, each choice would match itself.
      seen.add(name);
    });
  });

/**
 * Checks what a dish can show by itself. Whether its id is unique is left to menuSchema, which
 * sees the neighbouring dishes, and whether a meal deal's `dish` exists cannot be told from here,
 * as that takes the whole menu. The price has no minus; reductions come through choices, so the
 * sum of both is tested below.
 */
export const dishSchema = z
  .strictObject({
    id: z.int().meta({ description: 'Unique within its category; numbering may have gaps.' }),
    name: shownText('every dish needs a name').meta({
      description: 'The dish name, used unchanged everywhere (spaces included).',
      shown: 'the dish row of the in-app menu, the basket line, the receipt',
    }),
    price: z.string().regex(MONEY, 'is not pounds and pence, as "5" or "5.50"').meta({
      type: 'money text: pounds, or pounds and two pence digits ("8.95")',
      description:
        'The price in pounds and pence as a text ("8.95"); a blank around it is kept. With options: the price before its choices.',
      shown: 'after "£" on the dish row; read as a number for the basket and the total',
    }),
    allergens: allergenList()
      .optional()
      .meta({
        description: `The allergens the dish holds, of the fourteen the law names: ${allergens.join(', ')}. An empty list says it holds none.`,
        shown: "the allergen information screen and the dish's plus button's description",
        default: "nothing is said of the dish's allergens",
      }),
    description: z.string().optional().meta({
      description: 'A line or two on the dish: what is in it, how it comes.',
      shown: "under the dish's name on its row (two lines) and whole on its sheet",
      default: 'no description',
    }),
    picture: picture()
      .optional()
      .meta({
        type: "picture: require('./images/…'), a JPEG or PNG",
        description: `A photograph of the dish, square, ${DISH_PICTURE_SIDE}×${DISH_PICTURE_SIDE} and at most ${DISH_PICTURE_KIB} KiB: it loads on the customer's phone when the dish's category first opens.`,
        shown: "small on the dish's row, large on its sheet",
        default: 'no picture',
      }),
    options: z.array(optionGroupSchema).optional().meta({
      description:
        "The dish's option groups (sizes, toppings, sauces, a meal deal's main and drink), in display order. A shop with options on any dish shows each basket line's quantity, choices and note.",
      shown: "the dish's sheet, which its plus opens; the basket line; the receipt",
      default: 'no options: the plus adds the dish at once',
    }),
  })
  .superRefine((dish, context) => {
    // A dish without options counts as one with no groups, so the loop below does nothing for it.
    const groups = dish.options ?? [];
    // Group names must differ within the dish. Shared groups make a clash easy to miss: a dish
    // that lists a Size group of its own and then spreads in pizzaOptions would have two called
    // "Size".
    const names = new Set<string>();
    groups.forEach((group, at) => {
      if (names.has(group.name)) {
        // Marks the later of the two groups by its position in options, since the name alone would
        // fit both.
        context.addIssue({
          code: 'custom',
          path: ['options', at, 'name'],
          input: group.name,
          message: 'names another group of the dish too',
        });
      }
      names.add(group.name);
    });
    // The figure is in whole pence. For a Margherita at "9.50" with the 10 inch at "-2.00" and
    // nothing optional it is 950 - 200 = 750.
    const lowest = lowestLinePence(dish);
    // Without groups the price stands alone, and MONEY has already ruled out a minus. Zero passes,
    // so a dish may come out free; a dish at "1.50" whose one required size takes off 2.00 gives
    // -50 and is refused.
    if (groups.length > 0 && lowest < 0) {
      // The issue is filed under options as a whole, because the low sum comes from the groups
      // together with the price and no single choice is at fault. Dividing by 100 turns pence into
      // the pounds that formatMoney is given.
      context.addIssue({
        code: 'custom',
        path: ['options'],
        input: undefined,
        message: `could make the line cost less than nothing (${formatMoney(lowest / 100)} with the cheapest choices)`,
      });
    }
  });

/**
 * A category cannot know its own position, so the rule on id is enforced in menuSchema. An empty
 * sub_menu and an empty name both pass. The Menu type at the end is inferred from this schema, so
 * a field added here becomes part of what menus.ts may write.
 */
export const categorySchema = z.strictObject({
  id: z.int().meta({ description: "Equals the category's position in its menu, from 0." }),
  name: text().meta({
    description: "The category's name, shown unchanged.",
    shown: 'the category rows of the in-app menu',
  }),
  sub_menu: z.array(dishSchema).meta({ description: "The category's dishes, in display order." }),
});

/**
 * Adds the two rules that need neighbours: ids that follow position, and dish ids that differ
 * within a category. It runs once for each menu in the shop's record of menus; a branch's menu
 * field does not run it again.
 */
const menuSchema = z
  .array(categorySchema)
  .superRefine((menu, context) => {
    menu.forEach((category, position) => {
      // Positions count from 0, so the tenth category must have id 9. Inserting a category at the
      // top therefore means renumbering all those after it.
      if (category.id !== position) {
        context.addIssue({
          code: 'custom',
          path: [position, 'id'],
          message: `${category.id}, but a category's id must equal its position (${position})`,
        });
      }
      // A fresh set for each category, which is what lets dish id 1 occur in every category of a
      // menu. Gaps and any order are fine, as repeats are the one thing tested.
      const seen = new Set<number>();
      category.sub_menu.forEach((dish, at) => {
        if (seen.has(dish.id)) {
          // The path names the later dish by its index in sub_menu, not by its id, since the id is
          // the very thing that two dishes share.
          context.addIssue({
            code: 'custom',
            path: [position, 'sub_menu', at, 'id'],
            message: `${dish.id} is used more than once in the category`,
          });
        }
        seen.add(dish.id);
      });
    });
  })
  .meta({ description: 'A menu: its categories in display order.' });

/** A text a reader of src/core makes sense of, refused with the reader's own words. */
const readText = (read: (text: string) => object | string, type: string) =>
  z
    .string()
    .superRefine((text, context) => {
      // The reader answers in two ways: an object means it understood the text, a string is its
      // reason for refusing. The object is dropped, so the parsed shop keeps the text as written
      // and whoever needs the times or dates reads it again.
      const outcome = read(text);
      // Because a string means refusal, a reader that answers success with a text cannot be used
      // here.
      if (typeof outcome === 'string') {
        context.addIssue({ code: 'custom', input: text, message: outcome });
      }
    })
    .meta({ type });

/** One opening period of a day, "11:30-14:00"; one that closes before it opens ends the next day. */
const period = () => readText(readPeriod, 'period: "11:30-14:00", "17:00-01:00" past midnight');

/**
 * The keys are built from weekdays, so a misspelt day is refused as unknown instead of passing for
 * a closed one. Object.fromEntries forgets which keys it was given, and the cast restores them, so
 * that week[day] below keeps its type. A day left out and a day with an empty list both give no
 * period to open in.
 */
export const weekSchema = z
  .strictObject(
    Object.fromEntries(
      weekdays.map((day) => [
        day,
        z
          .array(period())
          .optional()
          .meta({
            type: 'list of periods',
            description: `${texts[day]}'s opening periods in order ("11:30-14:00", "17:00-23:30"); one that closes at or before it opens runs past midnight into the next day ("17:00-01:00"), and 24:00 closes at midnight.`,
            default: `closed all ${texts[day]}`,
          }),
      ]),
    ) as Record<(typeof weekdays)[number], z.ZodOptional<z.ZodArray<ReturnType<typeof period>>>>,
  )
  .superRefine((week, context) => {
    // The whole week goes in at once, because a period such as "17:00-01:00" reaches into the next
    // day and cannot be judged from its own day's list. Each overlap found becomes an issue of its
    // own.
    for (const { day, at, other } of overlaps(week)) {
      // The path leads to the one period by its day and its index there, and the message names the
      // other it runs into. The ?. is for the type, in which every day is optional.
      context.addIssue({
        code: 'custom',
        path: [day, at],
        input: week[day]?.[at],
        message: `overlaps ${other}`,
      });
    }
  });

/**
 * The length of the text tells the two forms apart for a reader: with a year it is one date,
 * without it the same day each year. As with periods, the value stays text after the parse.
 */
const closedDate = () => readText(readClosedDate, 'date: "2026-12-31" once, "12-25" every year');

/**
 * Holds to the same form as a dish's price: "2", "2.50" and "0.00" pass, while "2.5", "£2.50",
 * "-1.00" and "1,000.00" do not. The pattern has no room for a minus, so a delivery fee cannot act
 * as a discount.
 */
const money = () =>
  z.string().regex(MONEY, 'is not pounds and pence, as "2" or "2.50"').meta({
    type: 'money text: pounds, or pounds and two pence digits ("2.50")',
  });

/**
 * The fee and the two thresholds work on the basket total. With a fee of "2.50" and free_over
 * "25.00", a basket of 24.99 comes to 27.49 and one of 25.00 stays 25.00. With minimum_order
 * "10.00", a basket of 6.90 lacks 3.10. The amounts are checked one by one for their form, not
 * against each other.
 */
export const deliverySchema = z
  .strictObject({
    areas: z
      .array(
        z
          .string()
          .refine(
            (area) => normalisedArea(area) !== undefined,
            'is not a postcode area: an outward code such as "NE26", or a sector such as "NE30 1"',
          ),
      )
      .meta({
        type: 'list of postcode areas ("NE26", "NE30 1")',
        description:
          'The postcode areas the branch delivers to: outward codes ("NE26": every postcode that starts so) or sectors ("NE30 1": NE30 1AA to NE30 1ZZ).',
        shown:
          'View Order, once Delivery is chosen: the answer to the customer\'s postcode ("We deliver to NE26: …", "Sorry, … does not deliver to NE1.")',
      }),
    fee: money().meta({
      description: 'What delivery adds to the order; "0.00" delivers free.',
      shown:
        'ORDER NOW and the menu\'s footer ("Delivery £2.50, free over £25"); View Order, Checkout and the receipt as a line of its own, and in the total',
    }),
    free_over: money().optional().meta({
      description: 'From this basket total on (this amount included), delivery is free.',
      shown: 'beside the fee wherever it is shown ("free over £25.00")',
      default: 'the fee whatever the basket',
    }),
    minimum_order: money().optional().meta({
      description:
        'The least basket total the branch delivers; below it View Order says how much more is needed and Checkout waits. Collection takes any basket.',
      shown: 'View Order, for delivery: "Add £3.10 more for delivery"',
      default: 'any basket is delivered',
    }),
  })
  .superRefine((delivery, context) => {
    // An empty list must not be taken for "anywhere": a branch that delivers to any address leaves
    // out the whole delivery entry.
    if (delivery.areas.length === 0) {
      context.addIssue({
        code: 'custom',
        path: ['areas'],
        input: undefined,
        message: 'is empty; a branch that delivers names where',
      });
    }
    const seen = new Set<string>();
    delivery.areas.forEach((area, at) => {
      // Repeats are looked for in the normalised form, so two spellings that normalise alike count
      // as one area.
      const normal = normalisedArea(area);
      // The areas field has already refused a text that is no area; skipping it here avoids a
      // second message and keeps undefined out of the set.
      if (normal === undefined) return;
      if (seen.has(normal)) {
        // The issue carries the area as the shop typed it, which is easier to find in branches.ts
        // than its normalised form.
        context.addIssue({
          code: 'custom',
          path: ['areas', at],
          input: area,
          message: 'is in the list twice',
        });
      }
      seen.add(normal);
    });
  });

/**
 * A record is parsed by itself, without sight of its neighbours or of the settings. Rules that
 * reach further, such as a unique id, a zoom on the first record, delivery_hours that need hours,
 * or delivery that needs two of the settings, stand in the descriptions and are not tested by
 * these fields. An empty branch_name, marker_title or phone passes; link must be a full web
 * address.
 */
export const branchSchema = z.strictObject({
  id: z.int().meta({
    description: 'Unique key of the record within the list.',
  }),
  branch_name: text().optional().meta({
    description: 'The branch name on its ORDER NOW button when more than one branch is shown.',
    shown: 'home screen, on ORDER NOW',
    default: 'ORDER NOW shows "no name" (as it does for an empty name)',
  }),
  link: webAddress().meta({
    description:
      "The branch's web ordering page; the shop-information service's menu link replaces it.",
    shown: 'the web menu screen',
  }),
  // The menu is checked once, where menus.ts exports it; the check asks that it is one of those.
  menu: z.custom<Menu>().meta({
    type: 'one of the menus of menus.ts',
    description: 'One of the menus of menus.ts (the list itself); branches may share one.',
    shown: 'the in-app menu after ORDER NOW',
  }),
  latitude: z.number().min(-90).max(90).meta({
    description: 'North-south position, decimal degrees.',
    shown: 'Find us map',
  }),
  longitude: z.number().min(-180).max(180).meta({
    description: 'East-west position, decimal degrees.',
    shown: 'Find us map',
  }),
  marker_title: text().meta({
    description: "The branch's label: its map marker's title, and its label on About.",
    shown: 'Find us marker; About, before the address and phone when several branches show',
  }),
  marker_desc: text().meta({
    description: 'Description of its map marker (may be empty).',
    shown: 'Find us marker, with several branches',
  }),
  phone: text().meta({
    description: "The branch's phone number; the first record's is the one Call dials.",
    shown: 'About, phone section; the Call button',
  }),
  address: text().meta({
    description: "The branch's postal address.",
    shown: 'About, address section',
  }),
  opening_hours: text().meta({
    description: 'The opening time of day ("11:30"); carried, not shown (`hours` is what shows).',
    shown: 'not shown',
  }),
  hours: weekSchema.optional().meta({
    type: 'week (below)',
    description:
      "The branch's opening periods for each day of the week, on the clock of the shop's `time_zone`. With them the app says when the branch is open and asks when the order is wanted; the check refuses periods that overlap.",
    shown:
      'home screen, under ORDER NOW ("Open until 23:30", "Closed, opens 17:00"); About, the week; View Order, the times offered',
    default: 'no hours shown, every order as soon as possible, as the app has always taken them',
  }),
  delivery_hours: weekSchema.optional().meta({
    type: 'week (below)',
    description:
      'The periods the branch delivers in, when they differ from its opening `hours` (which they need beside them).',
    shown: 'View Order: the delivery times offered; About, under the week',
    default: 'delivery in the opening hours',
  }),
  closed_dates: z.array(closedDate()).optional().meta({
    description:
      'Dates the branch is closed on, whatever its week says: "2026-12-31" once, "12-25" every year. A period begun the evening before runs to its end.',
    shown: 'home screen and View Order, as closed; About lists them',
    default: 'no closed dates',
  }),
  about: text().optional().meta({
    description: 'First record only: the shop description.',
    shown: 'About, under "About :", until the shop-information service gives one',
    default: 'no description',
  }),
  show_marker: z.boolean().optional().meta({
    description: 'First record only: the single-branch map shows its marker.',
    shown: 'Find us',
    default: 'false',
  }),
  show_address: z.boolean().optional().meta({
    description: 'First record only: About shows the address section.',
    shown: 'About',
    default: 'false',
  }),
  show_phone_number: z.boolean().optional().meta({
    description: 'First record only: About shows the phone section.',
    shown: 'About',
    default: 'false',
  }),
  show_call_button: z.boolean().optional().meta({
    description: 'First record only: About shows the Call button.',
    shown: 'About',
    default: 'false',
  }),
  orders_to: emailAddress().optional().meta({
    description:
      "With order_handoff: the branch's own address for the shop's copy of each of its orders.",
    shown: "not shown; the order service mails the shop's copy there",
    default: "the services' ORVELL_SHOP_ORDERS_TO, or no copy when that is unset",
  }),
  zoom: z.number().positive().optional().meta({
    description:
      "First record only, and required there: the latitude span of the single-branch map's first view, in degrees.",
    shown: 'Find us',
  }),
  delivery: deliverySchema.optional().meta({
    type: 'delivery terms (below)',
    description:
      "Where the branch delivers and what it costs: its postcode areas, fee, free-delivery threshold and minimum order. Choosing Delivery on View Order then asks the customer's postcode and answers at once; the fee is in every total. Needs checkout_fits_order and order_details_in_receipt.",
    shown: "ORDER NOW, the menu's footer, View Order, Checkout, the receipt",
    default: 'Delivery is offered to any address, with no fee and no minimum',
  }),
});

/**
 * The `default` in an entry's meta is wording for the reference page. Parsing does not fill it in:
 * a shop without delivery_minutes parses to a missing value, and the code that reads the setting
 * has to supply the 40. id and status may be a whole number or a text, so 1 and "1" both pass and
 * a reader has to allow for either.
 */
export const settingsSchema = z.strictObject({
  id: z.union([z.int(), z.string()]).meta({
    description: 'The identifier the shop-information service knows the shop by.',
    shown: 'not shown; sent with every shop-information request',
  }),
  status: z.union([z.int(), z.string()]).meta({
    description:
      '1 (or "1"): the shop-information answer\'s Status decides the menu mode; any other value lets Status2 decide.',
    shown: 'the menu screen: in-app list or web page',
  }),
  native: z.boolean().meta({
    description:
      'The in-app menu may be used (on iOS only); false sends every order to the web page.',
    shown: 'what ORDER NOW opens',
  }),
  branches_number: z.int().min(0).meta({
    description:
      'How many branch records the screens show, from the start of the list: 1 to 4 have their own layouts, any other value a scrolling row.',
    shown: 'home screen, Find us, About',
  }),
  link_send_as_sms: webAddress().meta({
    description: 'The link at the end of the share text, until the service gives a home link.',
    shown: 'Share: the SMS text',
  }),
  app_name: shownText('the shop needs a display name').meta({
    description: "The shop's display name.",
    shown: 'Share: the SMS text (until the service names the shop); the order mail and receipt',
  }),
  shop_info_url: webAddress().meta({
    description: 'The shop-information endpoint (path /Apps/getShopInfo.php).',
    shown: 'not shown',
  }),
  order_mail_url: webAddress().meta({
    description: 'The order e-mail endpoint (port 8008, path /api/GetQuenorTest_Email).',
    shown: 'not shown',
  }),
  order_details_in_receipt: z.boolean().optional().meta({
    description:
      'The receipt also holds the total, collection or delivery, the payment and the six customer details, without the red post-code line.',
    shown: 'the receipt mailed to the customer (and the shop)',
    default: 'false: dish names and prices only',
  }),
  order_handoff: z.boolean().optional().meta({
    description:
      'Orders are handed to the shop as data: Done gives each basket one order id, sends the branch and the order (lines, total, method, time, payment, details) beside the receipt, and the order service checks it against the menu, numbers it, writes every mail itself and puts it on the shop\'s board to accept or refuse. The customer follows it on "Your order".',
    shown:
      'Checkout: after Done, the "Your order" screen (and the basket emptied); home: "Your order"; the receipt and the shop\'s copy name the branch and the number',
    default: 'false: the order is mailed as the receipt the app writes, and nothing follows',
  }),
  order_number_prefix: z
    .string()
    .regex(/^[A-Z]{1,3}$/, 'is not one to three capital letters')
    .optional()
    .meta({
      description:
        'With order_handoff: the letters before each order number, so that the shop reads "T-0142" aloud.',
      shown: '"Your order", the board, the receipt and the mails: the order number',
      default: 'the number alone ("0142")',
    }),
  remember_details: z.boolean().optional().meta({
    description:
      "The checkout form offers to keep the customer's details on the phone; About offers to forget them.",
    shown: 'Checkout: "Remember my details on this phone"; About: "Forget my details"',
    default: 'false: nothing is kept',
  }),
  checkout_fits_order: z.boolean().optional().meta({
    description:
      "The checkout form fits the order: it shows the total (with any delivery fee) and Collection or Delivery with its time, asks the name, phone and e-mail for Collection and the address, town and postcode too for Delivery (the postcode as View Order checked it), and shows a field's reason beside it once it is wrong: on leaving the field, then as the customer types.",
    shown: 'Checkout; the receipt lists only the details asked',
    default: 'false: the six details for every order, their reasons read by screen readers alone',
  }),
  phone_country: z
    .string()
    .refine(
      phoneCountryKnown,
      'is not a country the phone rule knows: GB, GG, IM or JE (scripts/phoneMetadata.ts adds others)',
    )
    .optional()
    .meta({
      type: 'country code, two capital letters ("GB")',
      description:
        'The checkout reads the phone number as people type it in this country (spaces, brackets, +44, 0044), takes it when it has the length and shape of a phone number there, and passes it on written the usual way ("07700 900123").',
      shown: 'Checkout: the phone field and its reason; the receipt',
      default: 'the phone number must be 11 characters long, taken as typed',
    }),
  allergen_notice: z.string().optional().meta({
    description: "Shown above the dishes' allergens (how to ask the shop about them).",
    shown: 'the in-app menu\'s "Allergen information" screen',
    default: 'none (the check warns when no dish lists its allergens either)',
  }),
  time_zone: z
    .string()
    .refine(isKnownZone, 'is not a time zone name such as "Europe/London"')
    .optional()
    .meta({
      type: 'time zone name ("Europe/London")',
      description:
        "The zone whose clock the branches' hours are written in; the clock changes of March and October are its own.",
      shown: 'every opening time and order time shown',
      default: 'Europe/London',
    }),
  order_ahead: z.boolean().optional().meta({
    description:
      'A branch with `hours` takes orders for a later time while it is closed; without it, ORDER NOW on a closed branch says so and when it opens.',
    shown: 'ORDER NOW on a closed branch; View Order: the times offered',
    default: 'false: a closed branch takes no orders',
  }),
  collection_minutes: z.int().min(0).optional().meta({
    description:
      'How long a collection order takes to be ready, in minutes, at a branch with `hours`: the ready time shown and the first time offered.',
    shown: 'View Order: "As soon as possible" and the first collection time',
    default: '20',
  }),
  delivery_minutes: z.int().min(0).optional().meta({
    description:
      'How long a delivery takes, in minutes, at a branch with `hours`: the time shown and the first delivery time offered.',
    shown: 'View Order: "As soon as possible" and the first delivery time',
    default: '40',
  }),
  live_controls: z.boolean().optional().meta({
    description:
      "The shop's board pauses ordering at a branch, marks dishes sold out and adds minutes while the shop is busy; the shop-information answer brings them to the app, and the order service refuses what they forbid.",
    shown:
      'ORDER NOW on a paused branch; "Sold out" on the menu and the order summary; the ready times and times offered',
    default: 'false: no live controls, and the answer is read as it always was',
  }),
  privacy_policy_url: webAddress().optional().meta({
    description: "The shop's privacy policy.",
    shown: 'About: a "Privacy policy" link',
    default: 'no link (the check warns: the app stores ask for one)',
  }),
});

/**
 * Joins the size and format to the words of an entry. The Omit keeps `picture` out of the second
 * argument, so the form has one place to come from. The parse still accepts any number or text, as
 * picture() does; the form is there for whoever opens the file.
 */
const pictureFile = (form: PictureForm, meta: Omit<SettingMeta, 'picture'>) =>
  picture().meta({ ...meta, picture: form });

/**
 * Each full-screen picture is paired with the colour that fills the space beside it, and both are
 * required, so a shop cannot give one without the other. The marker asks for an alpha channel
 * (transparency true), which the two JPEG pictures leave open.
 */
export const picturesSchema = z.strictObject({
  splash_picture: pictureFile(
    { format: 'jpeg', width: 750, height: 1334 },
    {
      description: 'The splash picture, fitted whole and centred.',
      shown: "the first three seconds, and the phone's own splash before the app starts",
    },
  ),
  splash_background_color: colour().meta({
    description: 'Fills the room beside the fitted splash picture.',
    shown: "splash, beside the picture; the phone's own splash",
  }),
  home_picture: pictureFile(
    { format: 'jpeg', width: 750, height: 1334 },
    {
      description: "The home screen's background, fitted whole.",
      shown: 'home screen, behind the ORDER NOW buttons',
    },
  ),
  home_background_color: colour().meta({
    description: "Fills the room beside the home screen's picture.",
    shown: 'home screen, beside the picture',
  }),
  marker_picture: pictureFile(
    { format: 'png', width: 96, height: 96, transparency: true },
    {
      description: 'Marks each branch on the map.',
      shown: 'Find us, every marker',
    },
  ),
});

export const mapTilesSchema = z.strictObject({
  map_tile_url: z
    .string()
    .refine(
      (value) => /^https?:\/\//.test(value) && value.includes('{z}'),
      'is not a tile address with {z}, {x} and {y}',
    )
    .meta({
      description: "The preview's tile address template ({z} zoom, {x} and {y} the tile).",
      shown: "Find us in the browser preview (phones use Google's map)",
    }),
  map_tile_attribution: text().meta({
    description: "The tile server's attribution (HTML), as its terms ask.",
    shown: "Find us in the preview, the map's corner",
  }),
  map_tile_max_zoom: z.int().min(1).max(22).meta({
    description: 'The closest zoom the tile server draws.',
    shown: 'Find us in the preview',
  }),
});

/**
 * The patterns are anchored at both ends, so a stray blank is refused. Both app identifiers need
 * at least one dot: "app" fails and "uk.co.shop.app" passes for either. They differ in detail: a
 * hyphen or a capital suits the iOS one alone, an underscore the Android one alone. A version has
 * exactly three numbers, so "1.0" is refused. The icon must be a text, unlike the other pictures,
 * because it is read in Node.
 */
export const identifiersSchema = z.strictObject({
  display_name: shownText('the phone shows it under the icon').meta({
    description: "The name under the app's icon.",
    shown: "the phone's home screen and the stores",
  }),
  slug: z
    .string()
    .regex(/^[a-z0-9-]+$/, 'is not a slug (lower-case letters, digits and "-")')
    .meta({ description: "The project's name with Expo's build service.", shown: 'not shown' }),
  ios_bundle_identifier: z
    .string()
    .regex(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'is not a bundle identifier (uk.co.shop.app)')
    .meta({ description: 'The iOS bundle identifier.', shown: 'not shown' }),
  android_package: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'is not an Android package (uk.co.shop.app)')
    .meta({ description: 'The Android package name.', shown: 'not shown' }),
  version: z
    .string()
    .regex(/^\d+\.\d+\.\d+$/, 'is not a version (1.0.0)')
    .meta({ description: 'The version the stores show.', shown: 'the stores' }),
  // In Node the require gives the file's path; the app's bundle leaves it out (metro.config.js).
  icon: z.string().meta({
    type: "picture: require('./images/icon.png')",
    description: "The app icon: require('./images/icon.png'), read by the build alone.",
    shown: "the phone's home screen and the stores",
    picture: { format: 'png', width: 1024, height: 1024, transparency: false },
  }),
});

/**
 * Both arguments are plain texts, so the type checker cannot notice them swapped: first what the
 * colour is for, then where it shows.
 */
const themeColour = (description: string, shown: string) => colour().meta({ description, shown });

/**
 * No entry is optional, so a new key here makes every shop's theme fail until it gives a value.
 * Keys are matched letter by letter, color_dvider included, and a key written with "colour" is
 * refused as unknown. Each colour is tested alone, so contrast between two of them is for the
 * person choosing. opacity_button has a floor of 0 and no ceiling, and the two content settings
 * take any number, of which 1 alone means dark.
 */
export const themeSchema = z.strictObject({
  color_back_header: themeColour(
    'Background of the standard header.',
    'Menu, View Order, Checkout and the web menu: the header band',
  ),
  color_back_bottom_tabs: themeColour('Background of the tab bar.', 'the tab bar'),
  color_statusbar: themeColour(
    'The iOS strip in place of a status-bar background.',
    'Find us, Share, About on iOS: the band at the top',
  ),
  color_back_footer: themeColour(
    'Background of the footer bar.',
    'Menu ("View order" or the total), View Order ("Checkout"), Checkout ("Done")',
  ),
  color_active_tab: themeColour('Glyph and label of the selected tab.', 'the tab bar'),
  color_inactive_tab: themeColour('Glyphs and labels of the other tabs.', 'the tab bar'),
  color_header_icon_title: themeColour(
    'Back glyph and title of the standard header.',
    'every header',
  ),
  color_footer_icon_title: themeColour("The footer's label.", 'every footer bar'),
  color_icon_add_to_basket: themeColour(
    'The plus beside each dish and the minus beside each basket line.',
    'Menu, View Order',
  ),
  color_icon_back_add_to_basket: themeColour(
    'Background behind the plus and minus glyphs.',
    'Menu, View Order',
  ),
  color_text_price_foodname: themeColour(
    'Dish names and prices; basket lines, Discount and Total.',
    'Menu, View Order',
  ),
  color_dvider: themeColour('The rule between two categories of the in-app menu.', 'Menu'),
  color_button_order_now: themeColour('Background of every ORDER NOW button.', 'home screen'),
  color_city_name: themeColour('The branch name on the ORDER NOW buttons.', 'home screen'),
  color_button_text_order_now: themeColour(
    'The "ORDER NOW" label, and the one-branch layout\'s glyph.',
    'home screen',
  ),
  android_statusbar_bac_color: themeColour(
    'Android status-bar background.',
    'Find us, Share, About and the web menu on Android',
  ),
  about_title_color: themeColour('Section titles "About :", "Address :", "Phone :".', 'About'),
  about_content_color: themeColour('Body lines: description, addresses, phone numbers.', 'About'),
  about_app_name: themeColour('The shop-name line at the top.', 'About'),
  color_call_button: themeColour(
    "Background of the Call buttons (About's, and the allergen screen's).",
    'About and Allergen information: the Call button',
  ),
  color_call_button_text: themeColour(
    'Label and glyph of the Call buttons, on color_call_button.',
    'About and Allergen information: the Call button',
  ),
  color_webview_background: themeColour(
    "The web menu screen's ground, around the shop's page and before it has loaded.",
    'the web menu screen, below the header',
  ),
  color_your_order: themeColour(
    'The "Your Order" title of the order summary, and its Collection and Delivery circles, on white.',
    "View Order: the card's title",
  ),
  color_placeholder: themeColour(
    "The placeholders of the checkout fields and of a dish's note, on the fields' white.",
    'Checkout: "Full Name" to "Postcode" and "Discount Code"; a dish\'s sheet: "Any requests?"',
  ),
  color_discount_message: themeColour(
    "The answer to a discount code, on the form's light grey.",
    'Checkout: the message under the discount code',
  ),
  opacity_button: z.number().min(0).meta({
    description:
      'Opacity of the ORDER NOW buttons of the one- to four-branch layouts (above 1 counts as 1).',
    shown: 'home screen',
  }),
  android_statusbar_content_color: z.number().meta({
    description: '1: dark status-bar content on Android; any other value: light content.',
    shown: 'the status bar on Android',
  }),
  ios_statusbar_content_color: z.number().meta({
    description:
      '1: dark status-bar content (clock and icons) on iOS; any other value: light content.',
    shown: 'the status bar on iOS, on every screen',
  }),
});

/** One of the app's texts, which the shop may give in place of `own`. */
const ownText = (own: string, shown: string | undefined) =>
  z
    .string()
    .optional()
    .meta({
      description: `In place of the app's ${JSON.stringify(own)}`,
      shown,
      default: "the app's own",
    });

// Any of the app's texts (src/core/texts.ts, the app's own beside each), and of the allergens'
// names any one by one: a key the app does not know is refused as a misspelling.
const ownTexts = Object.fromEntries(
  textKeys
    .filter((key) => key !== 'allergenNames' && key !== 'requestFailure')
    .map((key) => [key, ownText(texts[key as keyof typeof texts] as string, textPlace(key))]),
) as Record<Exclude<TextKey, 'allergenNames' | 'requestFailure'>, ReturnType<typeof ownText>>;
/**
 * Built from the allergens list, so the keys cannot drift from it. Each name is optional by
 * itself: a shop that renames gluten keeps the app's names for the other thirteen. The cast gives
 * back the keys that Object.fromEntries loses.
 */
const ownAllergenNames = Object.fromEntries(
  allergens.map((allergen) => [
    allergen,
    ownText(
      texts.allergenNames[allergen],
      "the allergen information screen; the description of a dish's plus",
    ),
  ]),
) as Record<(typeof allergens)[number], ReturnType<typeof ownText>>;

/**
 * The two entries written out here are those filtered from ownTexts: allergenNames is an object
 * and not one text, and requestFailure defaults to the failure's own words, so there is no app
 * text to quote. Both must stay in the filter's list and here together, or the key would be
 * described twice or refused as unknown.
 */
export const textsSchema = z.strictObject({
  ...ownTexts,
  allergenNames: z.strictObject(ownAllergenNames).optional().meta({
    description: "The allergens' names, any one of them in place of the app's.",
    shown: "the allergen information screen; the description of a dish's plus",
    default: "the app's own",
  }),
  requestFailure: z.string().optional().meta({
    description:
      'In place of a failed request\'s own text ("TypeError: Failed to fetch"), which then goes to the log: the alert of a failed shop-information check, and of a failed order send (followed by sendFailedSuffix).',
    shown: 'the alerts of the shop-information check and of the order send',
    default: "the failure's own text",
  }),
});

/** A whole shop, as its folder's index.ts hands it to `defineShop`. */
export const shopSchema = z.strictObject({
  settings: settingsSchema,
  branches_name: z.array(branchSchema).meta({
    description: 'The branch records, in display order (branches.ts).',
  }),
  /** The menus of menus.ts, by their export names. */
  menus: z.record(z.string(), menuSchema),
  theme: themeSchema,
  pictures: picturesSchema,
  mapTiles: mapTilesSchema,
  identifiers: identifiersSchema,
  texts: textsSchema.optional().meta({
    description:
      "The shop's own customer texts in place of the app's (texts.ts), each by its key in src/core/texts.ts.",
    default: "the app's own texts, each exactly as it has always shown them",
  }),
});

/**
 * z.input gives the type as a shop writes it, before parsing. It holds the shape alone: a price of
 * 9.95 as a number fails the type checker, while the text "9.5" satisfies it and is refused by the
 * parse. The same goes for category positions, repeated ids and the limits of option groups, so a
 * menu that compiles still has to pass the check.
 */
export type Menu = z.input<typeof categorySchema>[];
