import { preloadPicture } from '../platform/picturePreload';

/**
 * The splash picture, fetched from the moment this module loads (the app's entry loads it
 * first), while the rest of the app's code is still being read.
 */
export const splashPicture: number = require('../images/splash.jpg');

preloadPicture(splashPicture);
