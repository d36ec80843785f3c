/** The light grey behind the menu, the order summary and the checkout form. */
export const SCREEN_GREY = '#eaeaea';
