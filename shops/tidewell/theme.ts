// The shop's colours and a few looks, fixed at build time. Colours are CSS colour texts:
// "#" and 3, 6 or 8 hex digits (alpha last), or one of black, white, blue, green, gray, red,
// transparent.
// Harbour navy bars with white titles, a lifeboat red-orange ORDER NOW and sand-yellow for the
// active tab, a deep green Call button; every text colour keeps at least 4.5:1 against what it is
// drawn on, and the status bar's clock and icons are light over the navy on both phones.

export const color_back_header = '#0B3C5D';
export const color_back_bottom_tabs = '#0B3C5D';
export const color_statusbar = '#0B3C5D';
export const color_back_footer = '#0B3C5D';
export const color_active_tab = '#FFC94D';
export const color_inactive_tab = '#B8D4E6';
export const color_header_icon_title = '#fff';
export const color_footer_icon_title = '#fff';
export const color_icon_add_to_basket = '#fff';
export const color_icon_back_add_to_basket = '#0B3C5D';
export const color_text_price_foodname = '#1A1A1A';
export const color_dvider = '#0B3C5D';
export const color_button_order_now = '#C2361B';
export const color_city_name = '#fff';
export const color_button_text_order_now = 'white';
export const android_statusbar_bac_color = '#0B3C5D';
export const about_title_color = '#0B3C5D';
export const about_content_color = '#263238';
export const about_app_name = '#0B3C5D';
export const color_call_button = '#2E7D32';
export const color_call_button_text = '#fff';
export const color_webview_background = '#0B3C5D';
export const color_your_order = '#0B3C5D';
export const color_placeholder = '#5F6368';
export const color_discount_message = '#B71C1C';

/** Opacity of the home screen's ORDER NOW buttons in the one- to four-branch layouts. */
export const opacity_button: number = 0.95;

/** 1: dark status-bar content on Android; any other value: light content. */
export const android_statusbar_content_color: number = 0;

/** 1: dark status-bar content on iOS; any other value: light content. */
export const ios_statusbar_content_color: number = 0;
