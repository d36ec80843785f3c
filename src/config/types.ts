// Records of the build-time settings and catalogue. Everything here is a constant of the build,
// except a category's `open` flag, which the app store sets and clears in the record itself.

export interface MenuItem {
  /** Unique within its category; numbering starts at 1 and may have gaps. */
  id: number;
  /** Shown unchanged everywhere, outer and doubled spaces included. */
  name: string;
  /** Price in pounds as a decimal text ("4.50"); one leading or trailing space may occur. */
  price: string;
}

export interface MenuCategory {
  /** Equals the category's 0-based position in its menu list. */
  id: number;
  name: string;
  /** Expanded on the menu screen. Starts false; changed only by the store. */
  open: boolean;
  sub_menu: MenuItem[];
}

export type Menu = MenuCategory[];

export interface Branch {
  id: number;
  branch_name: string;
  /** The branch's web ordering page. */
  link: string;
  /** One of the menu lists; branches may share a list. */
  menu: Menu;
  latitude: number;
  longitude: number;
  marker_title: string;
  marker_desc: string;
  phone: string;
  address: string;
  /** Carried and never shown. */
  opening_hours: string;
  // The fields below are carried by the first record only; a missing switch reads as false.
  about?: string;
  show_marker?: boolean;
  show_address?: boolean;
  show_phone_number?: boolean;
  show_call_button?: boolean;
  /** Latitude span of the single-branch map's first view, in degrees. */
  zoom?: number;
}

export interface AppManifest {
  /** The name the root screen is registered under with the host app shell. */
  name: string;
  displayName: string;
}
