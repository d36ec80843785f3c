import { preloadPicture } from './platform/picturePreload';
import { chosenShop } from './config/chosenShop';

// The splash picture is fetched from the moment this module loads (the app's entry loads it
// first), while the rest of the app's code is still being read.
preloadPicture(chosenShop.pictures.splash_picture);
