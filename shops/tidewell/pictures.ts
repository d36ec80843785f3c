// The shop's pictures (images/ beside this file) and the colours that frame them. A picture is
// fitted whole into the screen, so the room beside it (on a tablet, a tall phone) takes a colour
// that continues the picture's own edge: change these with the pictures.

/** Shown for three seconds at start. */
export const splash_picture: number = require('./images/splash.jpg');

/** Fills the room beside the splash picture, and the phone's own splash before the app starts. */
export const splash_background_color: string = '#0B3C5D';

/** The home screen's background. */
export const home_picture: number = require('./images/back.jpg');

/** Fills the room beside the home screen's picture, above and below or at its sides. */
export const home_background_color: string = '#04131F';

/** Marks each branch on the Find us map. */
export const marker_picture: number = require('./images/marker.png');
