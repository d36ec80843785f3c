// Every text the customer reads, in one place, each exactly as the app has always shown it (its
// quirks of spelling and spacing included: shops and their customers know them by heart). A shop
// may give its own in place of any of them (`texts` of its folder); the app reads the outcome,
// `mergedTexts`, through `useTexts()` and the store, never these defaults directly.
import type { Allergen } from '../config/types';

// In the order the law lists them, which is the order the app names a dish's allergens in.
const allergenNames: Record<Allergen, string> = {
  celery: 'Celery',
  gluten: 'Cereals containing gluten',
  crustaceans: 'Crustaceans',
  eggs: 'Eggs',
  fish: 'Fish',
  lupin: 'Lupin',
  milk: 'Milk',
  molluscs: 'Molluscs',
  mustard: 'Mustard',
  nuts: 'Tree nuts',
  peanuts: 'Peanuts',
  sesame: 'Sesame',
  soya: 'Soya',
  sulphites: 'Sulphur dioxide and sulphites',
};

// Tab bar
const tabBar = {
  tabHome: 'Home',
  tabFindUs: 'Find us',
  tabShare: 'Share',
  tabAbout: 'About',
} as const;

// Home
const home = {
  orderNow: 'ORDER NOW',
  branchWithoutName: 'no name',
  noConnectionTitle: 'Internet connection issue',
  noConnectionMessage: 'For Ordering you have to connect to the internet',
  orderNowRetryTitle: 'Error',
  errorTryAgain: 'An error accured , please try again',
  connectionLost: 'You are lost internet connection',
  /** Follows the count of pushes that arrived while one was shown, under the latest of them. */
  pushesTogether: 'messages arrived together; this is the latest.',
} as const;

// A branch's hours: under its ORDER NOW, ORDER NOW's alert while it is closed, About's week and
// the order summary's times
const openingHours = {
  /** Followed by the closing time: "Open until 23:30". */
  openUntil: 'Open until',
  /** In place of openUntil within half an hour of closing. */
  closingSoon: 'Closing soon, open until',
  /** Followed by an opening later today: "Closed, opens 17:00". */
  closedOpens: 'Closed, opens',
  /** Followed by the day and time of the next opening: "Closed today, opens Tuesday 11:30". */
  closedTodayOpens: 'Closed today, opens',
  /** A branch that opens on none of the next seven days; a day of About's week without hours. */
  closed: 'Closed',
  /** ORDER NOW's alert on a closed branch; the line under the button is its message. */
  branchClosed: 'This branch is closed',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',
  openingHoursHeading: 'Opening hours :',
  /** Before a branch's delivery week on About. */
  deliveryHours: 'Delivery hours',
  /** Followed by the branch's closed dates. */
  closedOn: 'Closed on',
  /** The name of the order summary's choice of time, for a screen reader. */
  when: 'When',
  asSoonAsPossible: 'As soon as possible',
  chooseATime: 'Choose a time',
  earlierTime: 'Earlier time',
  laterTime: 'Later time',
  /** Before the clock time of an order time today, and tomorrow. */
  today: 'Today',
  tomorrow: 'Tomorrow',
  /** After a number of minutes: "20 min". */
  minutes: 'min',
  noTimesLeft: 'There are no times left today or tomorrow.',
  /** The alert of a Done whose chosen time has passed meanwhile. */
  timeGone: 'The time you chose has passed. Please choose another on your order.',
} as const;

// The shop's live controls from its board: a paused branch, sold-out dishes, and the order
// service's refusals that follow from them and from the hours
const liveControls = {
  /** ORDER NOW's alert on a paused branch, before the shop's message; alone when it gave none. */
  branchPaused: 'This branch is not taking orders right now',
  /** Beside a sold-out dish on the menu and in the basket, and at the end of their names. */
  soldOut: 'Sold out',
  /** Before the sold-out dishes of an order: "…: Cod & Chips, Mushy Peas". */
  soldOutInOrder: 'Sold out since they were added, please remove them from your order:',
  /** Under the order summary's lines while one of them is sold out. */
  removeSoldOut: 'Remove what has sold out to go on.',
  /** The order service's refusal of a time outside the branch's hours. */
  timeOutsideHours:
    "The time you chose is outside the branch's hours. Please choose another on your order.",
} as const;

// Menu and the web menu
const menu = {
  menuTitle: 'Menu',
  viewOrderFooter: 'View order',
  webPageUnavailable:
    "This branch's ordering page is not available right now. Please try again later.",
} as const;

// Allergen information, reached from the in-app menu
const allergenInformation = {
  allergenInformation: 'Allergen information',
  allergenNames,
  /** Followed by the dish's allergens, their names joined by commas. */
  containsAllergens: 'Contains: ',
  noAllergens: 'Contains none of the 14 allergens',
  allergensNotListed: 'No allergens listed',
  /** Follows a dish's allergens when some of its choices add others, their names joined by commas. */
  someChoicesAdd: 'Some choices add: ',
} as const;

// A dish's sheet, where a dish with options is made and added, and the lines made so
const dishSheet = {
  close: 'Close',
  /** A group's rule: "Choose 1", "Choose up to 3", "Choose 1 to 3". */
  choose: 'Choose',
  chooseUpTo: 'Choose up to',
  chooseTo: 'to',
  quantity: 'Quantity',
  fewer: 'Fewer',
  more: 'More',
  anyRequests: 'Any requests?',
  /** Followed by ", " and the line's whole price. */
  addToOrder: 'Add to order',
  /** Followed by the groups still to choose in, their names joined by commas. */
  stillToChoose: 'Still to choose: ',
  /** Before a line's note, under the dish on the order summary and the receipt. */
  note: 'Note',
} as const;

// Order summary
const orderSummary = {
  viewOrderTitle: 'View Order',
  yourOrder: 'Your Order',
  discount: 'Discount',
  total: 'Total',
  collection: 'Collection',
  collectionTime: '20 min',
  delivery: 'Delivery',
  deliveryTime: '40 min',
  checkoutFooter: 'Checkout',
} as const;

// Delivery, where a branch sets its areas, fee and minimum order. A word in braces is filled in:
// {area} "NE26", {fee} and {free} amounts, {branch} the branch's name, {outcode} "NE1".
const delivery = {
  /** Beside the prices on ORDER NOW and the menu's footer: "Delivery £2.50, free over £25". */
  deliveryTerms: 'Delivery {terms}',
  /** The fee, and the basket total from which delivery costs nothing. */
  feeFreeOver: '{fee}, free over {free}',
  freeDeliveryTerms: 'Free delivery',
  /** The order summary's field, once Delivery is chosen. */
  deliveryPostcode: 'Postcode for delivery',
  weDeliverTo: 'We deliver to {area}: {terms}',
  /** The fee of a branch that delivers free, in the answer above. */
  deliveryFree: 'free',
  notDeliveredTo: 'Sorry, {branch} does not deliver to {outcode}. You can collect instead.',
  collectInstead: 'Collect instead',
  addForDelivery: 'Add {amount} more for delivery',
  /** Why Checkout waits while Delivery has no postcode. */
  postcodeForDelivery: 'Enter your postcode for delivery',
  /** The fee's line once delivery costs nothing. */
  deliveryFeeFree: 'Free',
  reasonFullPostcode: 'Enter your full postcode, like SW1A 1AA',
} as const;

// Checkout
const checkout = {
  checkoutTitle: 'Checkout',
  fullName: 'Full Name',
  phoneNumber: 'Phone Number',
  email: 'Email',
  address: 'Address',
  town: 'Town',
  postcode: 'Postcode',
  haveDiscountCode: 'Have a Discount Code',
  discountCode: 'Discount Code',
  apply: 'Apply',
  wrongDiscountCode: "This code Does'nt appear to be right",
  payingCash: 'Paying Cash',
  payingCard: 'Paying Card',
  bringCardMachine: '(Bring card machine to door)',
  done: 'Done',
  offline: "There isn't any active network connection , please try again",
  orderSent:
    'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order',
  rememberDetails: 'Remember my details on this phone',
  /** What a screen reader hears as the order goes out, and when Done is pressed again meanwhile. */
  sendingOrder: 'Your order is being sent',
  /** Follows the failure's own text in the alert of a failed send. */
  sendFailedSuffix: ' ,please try again ',
} as const;

// The order's status, with a shop that hands its orders off: "Your order" and its home button.
// {branch}, {time}, {reason} and {number} stand for the order's own.
const yourOrderScreen = {
  /** The screen's heading, and its button on the home screen. */
  yourOrderTitle: 'Your order',
  orderNumber: 'Order number',
  orderBranch: 'Branch',
  orderStatus: 'Status',
  statusReceived: 'Sent to {branch}, waiting for the shop to accept',
  statusAcceptedCollection: 'Accepted: ready at {time}',
  statusAcceptedDelivery: 'Accepted: delivered by {time}',
  statusRejected: 'Not accepted: {reason}',
  statusReadyCollection: 'Ready for collection',
  statusReadyDelivery: 'On its way',
  statusDone: 'Done',
  /** Under the status while the order service cannot be asked. */
  statusUnreachable: 'We cannot ask the shop just now; we will try again in a moment.',
  /** The order service no longer knows the order (a day and more has passed). */
  statusUnknown: 'The shop no longer has this order on its board.',
  /** What a screen reader hears of a change: the number, then the status in words. */
  orderChanged: 'Order {number}: ',
} as const;

// Share and About
const shareAndAbout = {
  aboutHeading: 'About :',
  addressHeading: 'Address :',
  phoneHeading: 'Phone :',
  shareInvitation:
    'We would Love for you to tell your friends and Family About our App. Just Click the Buttons Below to Send Them a Text.',
  sms: 'SMS',
  call: 'Call',
  forgetDetails: 'Forget my details',
  detailsForgotten: 'Your details have been forgotten',
  detailsNotForgotten: 'Your details could not be forgotten on this phone. Please try again.',
  privacyPolicy: 'Privacy policy',
} as const;

// Chrome, and the first words of the names a screen reader hears
const chrome = {
  add: 'Add',
  remove: 'Remove',
} as const;

// What a screen reader says after a press, and the reasons it reads for a red field
const screenReader = {
  added: 'added.',
  removed: 'removed.',
  /** After a line's name, then its new quantity: "Margherita, quantity 2." */
  quantityNow: 'quantity',
  fieldNeedsAttention: 'field needs attention.',
  fieldsNeedAttention: 'fields need attention.',
  reasonFullName: 'Enter your full name',
  reasonPhone: 'Enter an 11-digit phone number',
  /** The phone's reason where the shop reads numbers as its country writes them. */
  reasonPhoneNumber: 'Enter a phone number, like 07700 900123',
  reasonEmail: 'Enter an e-mail address like name@example.co.uk',
  reasonEmailTooLong: 'Enter an e-mail address of at most 254 characters',
  reasonEmailHidden:
    'Your e-mail address holds a hidden character: type it in again rather than pasting it',
  reasonEmailAccents: 'Enter the part before the @ without accents or letters beyond A to Z',
  reasonAddress: 'Enter your address',
  reasonTown: 'Enter your town',
  reasonPostcode: 'Enter your postcode',
  back: 'Back',
  loading: 'Loading',
  /** The state a red field is heard in, between its name and its reason. */
  fieldInvalid: 'invalid',
  orderMethodGroup: 'Collection or delivery',
  paymentGroup: 'Payment',
  /** Followed by the branch's marker title. */
  mapOf: 'Map of',
} as const;

// In place of a screen that could not be drawn
const somethingWentWrong = {
  somethingWentWrong: 'Something went wrong',
  startAgain: 'Start again',
} as const;

export const texts = {
  ...tabBar,
  ...home,
  ...openingHours,
  ...liveControls,
  ...menu,
  ...allergenInformation,
  ...dishSheet,
  ...orderSummary,
  ...delivery,
  ...checkout,
  ...yourOrderScreen,
  ...shareAndAbout,
  ...chrome,
  ...screenReader,
  ...somethingWentWrong,
} as const;

type DefaultTexts = typeof texts;

/** Every customer text as the app shows it: the defaults, with a shop's own in their place. */
export type Texts = {
  readonly [Key in keyof DefaultTexts]: Key extends 'allergenNames'
    ? Readonly<Record<Allergen, string>>
    : string;
} & {
  /**
   * Shown in place of a failed request's own text ("TypeError: Failed to fetch") in the alerts of
   * the shop-information check and of a failed order send. None: the failure's own text.
   */
  readonly requestFailure?: string;
};

/** The name of one customer text. */
export type TextKey = keyof Texts;

/** Where the customer meets each group of texts, for the settings reference. */
const groupPlaces: [group: object, place: string][] = [
  [tabBar, 'the tab bar'],
  [home, 'the home screen and its alerts'],
  [
    openingHours,
    "a branch's hours: under its ORDER NOW and in its alert, About's week, the order summary's times and the receipt",
  ],
  [
    liveControls,
    "a shop with live controls: ORDER NOW on a paused branch, sold-out dishes on the menu and the order summary, and the order service's refusals",
  ],
  [menu, 'the in-app menu and the web menu'],
  [allergenInformation, 'the allergen information screen, and the menu row that opens it'],
  [
    dishSheet,
    "a dish's sheet, where a dish with options is made; the summary's and receipt's lines of such a shop",
  ],
  [orderSummary, "the order summary (and the receipt that holds the order's details)"],
  [
    delivery,
    "ORDER NOW, the menu's footer, the order summary and the checkout, where a branch sets delivery areas",
  ],
  [checkout, "the checkout form and its alerts (and the receipt that holds the order's details)"],
  [
    yourOrderScreen,
    'the "Your order" screen and its button on the home screen (a shop with order_handoff)',
  ],
  [shareAndAbout, 'Share and About'],
  [chrome, 'the headers and indicators, and the names a screen reader hears'],
  [screenReader, 'what a screen reader says after a press, and the reasons of a red field'],
  [somethingWentWrong, 'the screen in place of one that could not be drawn'],
];

/** Where the customer meets the text of `key`. */
export function textPlace(key: TextKey): string | undefined {
  return groupPlaces.find(([group]) => key in group)?.[1];
}

/**
 * What a shop may give in place of the app's texts: any of them, and of the allergens' names any
 * one by one (the others keep theirs).
 */
export type ShopTexts = Partial<Omit<Texts, 'allergenNames'>> & {
  readonly allergenNames?: Partial<Readonly<Record<Allergen, string>>>;
};

/** Every key a shop's `texts` may hold, for the configuration check. */
export const textKeys: readonly TextKey[] = [
  ...(Object.keys(texts) as TextKey[]),
  'requestFailure',
];

/** The text with each word in braces ("{fee}") given its value; others are left as they are. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (word, name: string) =>
    Object.hasOwn(values, name) ? values[name] : word,
  );
}

/** Only the texts given: a key left at `undefined` keeps the app's own. */
function given<Value>(
  record: Readonly<Record<string, Value | undefined>> = {},
): Record<string, Value> {
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, Value] => entry[1] !== undefined),
  );
}

/** The texts the app shows for a shop: its own where it gives them, else the app's. */
export function mergedTexts(own: ShopTexts = {}): Texts {
  return {
    ...texts,
    ...given<unknown>(own),
    allergenNames: { ...texts.allergenNames, ...given(own.allergenNames) },
  } as Texts;
}

/** The text with each {name} in it replaced by its value. */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
