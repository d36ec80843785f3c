// Records of a shop's build-time settings and catalogue (the files of shops/<id>/). Everything
// here is a constant of the build; what changes while the app runs lives in the store.

export interface MenuItem {
  /** Unique within its category; numbering starts at 1 and may have gaps. */
  id: number;
  /** Shown unchanged everywhere, outer and doubled spaces included. */
  name: string;
  /** Price in pounds and pence as a decimal text ("4.50"); blanks around it may occur. */
  price: string;
  /** The allergens the dish contains; an empty list says it contains none, no list says nothing. */
  allergens?: readonly Allergen[];
}

/** The fourteen allergens that UK and EU food law names (their shown names are in texts.ts). */
export type Allergen =
  | 'celery'
  | 'gluten'
  | 'crustaceans'
  | 'eggs'
  | 'fish'
  | 'lupin'
  | 'milk'
  | 'molluscs'
  | 'mustard'
  | 'nuts'
  | 'peanuts'
  | 'sesame'
  | 'soya'
  | 'sulphites';

export interface MenuCategory {
  /** Equals the category's 0-based position in its menu list. */
  id: number;
  name: string;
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

/** settings.ts */
export interface ShopSettings {
  /** The identifier the shop-information service knows this shop by. */
  id: number | string;
  /** 1 (or "1"): the answer's `Status` decides the menu mode; any other value lets `Status2`. */
  status: number | string;
  /** The in-app menu may be used (on iOS only). */
  native: boolean;
  /** How many of the branch records the screens show, from the start of the list. */
  branches_number: number;
  link_send_as_sms: string;
  app_name: string;
  shop_info_url: string;
  order_mail_url: string;
  /** The receipt also holds the total, the way of getting and paying, and the customer's details. */
  order_details_in_receipt?: boolean;
  /** The checkout form offers to keep the customer's details on the phone for the next order. */
  remember_details?: boolean;
  /** Shown above the dishes' allergens, e.g. how to ask the shop about them. */
  allergen_notice?: string;
  /** The shop's privacy policy (http or https), linked from About. */
  privacy_policy_url?: string;
}

/** theme.ts: CSS colour texts, the ORDER NOW opacity and the Android status-bar content. */
export interface ShopTheme {
  color_back_header: string;
  color_back_bottom_tabs: string;
  color_statusbar: string;
  color_back_footer: string;
  color_active_tab: string;
  color_inactive_tab: string;
  color_header_icon_title: string;
  color_footer_icon_title: string;
  color_icon_add_to_basket: string;
  color_icon_back_add_to_basket: string;
  color_text_price_foodname: string;
  color_dvider: string;
  color_button_order_now: string;
  color_city_name: string;
  color_button_text_order_now: string;
  android_statusbar_bac_color: string;
  about_title_color: string;
  about_content_color: string;
  about_app_name: string;
  opacity_button: number;
  /** 1: dark status-bar content on Android; any other value: light content. */
  android_statusbar_content_color: number;
}

/** pictures.ts: the pictures (as the bundler hands them out) and the colours beside them. */
interface ShopPictures {
  splash_picture: number;
  splash_background_color: string;
  home_picture: number;
  home_background_color: string;
  marker_picture: number;
}

/** mapTiles.ts: where the browser preview's map takes its tiles from. */
export interface ShopMapTiles {
  map_tile_url: string;
  map_tile_attribution: string;
  map_tile_max_zoom: number;
}

/** identifiers.ts: how the stores and the phone know the app (read by the build only). */
export interface ShopIdentifiers {
  display_name: string;
  slug: string;
  ios_bundle_identifier: string;
  android_package: string;
  version: string;
  /** The icon picture's file (the build reads it in Node, where a required picture is its path). */
  icon: string;
}

/** Everything the app reads of the shop it is built for, handed to the store and the screens. */
export interface Shop {
  settings: ShopSettings;
  /** branches.ts: the branch records in display order (the menus hang from them). */
  branches_name: Branch[];
  theme: ShopTheme;
  pictures: ShopPictures;
  mapTiles: ShopMapTiles;
}
