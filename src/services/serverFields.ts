// The shop details the shop-information check brings into the store.

/**
 * A value from the shop-information answer, kept as it came: as a rule a text, possibly a
 * number, a flag or something odder; `undefined` when the answer lacked it or gave null.
 */
export type ServerValue =
  | string
  | number
  | boolean
  | readonly unknown[]
  | { readonly [member: string]: unknown }
  | undefined;

export interface ServerFields {
  appName: ServerValue;
  aboutShop: ServerValue;
  shopPhone: ServerValue;
  shopAddress: ServerValue;
  linkComesFromServer: ServerValue;
  homeLink: ServerValue;
  long: ServerValue;
  lat: ServerValue;
}
