// The colours that frame the shop's pictures (src/images/). A picture is fitted whole into the
// screen, so the room beside it (on a tablet, a tall phone) takes a colour that continues the
// picture's own edge: change these with the pictures.

/** Fills the room beside the splash picture. */
export const splash_background_color: string = '#E8640C';

/** Fills the room beside the home screen's picture (back.jpg), above and below or at its sides. */
export const home_background_color: string = '#1E0A09';
