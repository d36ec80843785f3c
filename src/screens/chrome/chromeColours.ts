/** The light grey behind the menu, the order summary and the checkout form. */
export const SCREEN_GREY = '#eaeaea';

/** Notes beside the controls (the summary's times, the card machine's): readable on white and on the grey. */
export const NOTE_GREY = '#595959';
