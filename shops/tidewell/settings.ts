// The shop's build-time settings. A shop's own build changes the values here (and the branch
// records, menus and theme beside this file), then runs `npm run check:config`.

/** The identifier the shop-information service knows this shop by. */
export const id: number | string = 2046;

/** 1 (or "1"): the answer's `Status` decides the menu mode; any other value lets `Status2` decide. */
export const status: number | string = 1;

/** The in-app menu may be used (on iOS only). */
export const native: boolean = true;

/** How many of the branch records the screens show, from the start of the list. */
export const branches_number: number = 3;

/** Put at the end of the share text when the shop-information service gave no home link. */
export const link_send_as_sms: string = 'https://tidewellfish.co.uk';

/** The shop's display name: in the share text (until the service names the shop) and the order mail. */
export const app_name: string = 'Tidewell Fish & Pizza';

// The maker's two services. The browser preview runs local stand-ins for both (`npm start`);
// a shop's build points these at the real hosts. Both are plain http.
export const shop_info_url: string = 'http://localhost:8080/Apps/getShopInfo.php';
export const order_mail_url: string = 'http://localhost:8008/api/GetQuenorTest_Email';

/** The receipt also holds the total, collection or delivery, the payment and the customer's details. */
export const order_details_in_receipt: boolean = true;

/**
 * The checkout form fits the order: the total with any delivery fee, Collection or Delivery with
 * its time, the address only for delivery, and each field's reason shown beside it.
 */
export const checkout_fits_order: boolean = true;

/** Phone numbers are read as people in this country write them. */
export const phone_country: string = 'GB';

/** The checkout form offers to keep the customer's details on the phone for the next order. */
export const remember_details: boolean = true;
/** Shown above the dishes' allergens in the in-app menu's allergen information. */
export const allergen_notice: string =
  'Ask us about allergens before you order: call 0191 498 0120. Our fryers and pizza oven share one kitchen, so we cannot promise that any dish is free of traces of an allergen.';

/** The shop's privacy policy, linked from About. */
export const privacy_policy_url: string = 'https://tidewellfish.co.uk/privacy';

/**
 * Orders are handed to the shop's board as data: checked against the menu, numbered, accepted or
 * refused there, and followed on "Your order".
 */
export const order_handoff: boolean = true;

/** The letters before each order number: "T-0142". */
export const order_number_prefix: string = 'T';
/** The clock the branches' hours are written in. */
export const time_zone: string = 'Europe/London';

/** A closed branch takes orders for later today or tomorrow. */
export const order_ahead: boolean = true;

/** Minutes a collection order takes to be ready, and a delivery to arrive. */
export const collection_minutes: number = 20;
export const delivery_minutes: number = 45;

/** The board pauses ordering, sells dishes out and adds busy minutes, and the app follows. */
export const live_controls: boolean = true;
