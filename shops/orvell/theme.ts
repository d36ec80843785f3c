// The shop's colours and a few looks, fixed at build time. Colours are CSS colour texts:
// "#" and 3, 6 or 8 hex digits (alpha last), or one of black, white, blue, green, gray, red,
// transparent.

export const color_back_header = '#FE9130';
export const color_back_bottom_tabs = '#FE9130';
export const color_statusbar = '#FE9130';
export const color_back_footer = '#FE9130';
export const color_active_tab = '#d50000';
export const color_inactive_tab = '#fff';
export const color_header_icon_title = '#000';
export const color_footer_icon_title = '#000';
export const color_icon_add_to_basket = '#fff';
export const color_icon_back_add_to_basket = '#212121';
export const color_text_price_foodname = 'black';
export const color_dvider = '#212121';
export const color_button_order_now = '#d50000';
export const color_city_name = '#fff';
export const color_button_text_order_now = 'white';
export const android_statusbar_bac_color = '#FE9130';
export const about_title_color = '#000000';
export const about_content_color = '#102027';
export const about_app_name = '#000000';
export const color_call_button = '#00c853';
export const color_call_button_text = 'white';
export const color_webview_background = '#fc4f00';
export const color_your_order = '#0091ea';
export const color_placeholder = 'gray';
export const color_discount_message = 'red';

/** Opacity of the home screen's ORDER NOW buttons in the one- to four-branch layouts. */
export const opacity_button: number = 0.9;

/** 1: dark status-bar content on Android; any other value: light content. */
export const android_statusbar_content_color: number = 1;

/** 1: dark status-bar content on iOS; any other value: light content. */
export const ios_statusbar_content_color: number = 1;
