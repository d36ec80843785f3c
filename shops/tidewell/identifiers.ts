// How the stores and the phone know this app. The app icon is images/icon.png beside this file.

/** The name under the app's icon. */
export const display_name: string = 'Tidewell';

/** The project's name with Expo's build service. */
export const slug: string = 'tidewell';

export const ios_bundle_identifier: string = 'uk.co.tidewellfish.app';

export const android_package: string = 'uk.co.tidewellfish.app';

/** The version the stores show. */
export const version: string = '1.0.0';

/** The app's icon on the phone's home screen and in the stores. */
export const icon: string = require('./images/icon.png');
