import type { ShopTexts } from '../../src/core/texts';

// The shop's own customer texts, each in place of the app's (src/core/texts.ts names them all);
// a text left out keeps the app's. Plain English for the app's misspelt alerts, and one clear
// message for a request that failed in place of the failure's own words.
export const texts: ShopTexts = {
  errorTryAgain: 'An error occurred, please try again',
  connectionLost: 'You have lost your internet connection',
  wrongDiscountCode: "This code doesn't appear to be right",
  offline: "There isn't an active network connection. Please try again.",
  orderSent:
    'We got your order!\nWe have sent you a confirmation email. The next screen shows when the shop accepts it.',
  requestFailure: 'We could not reach the shop. Please check your connection and try again.',
  // The message above already asks the customer to try again.
  sendFailedSuffix: '',
  // A postcode of the shop's own coast.
  reasonFullPostcode: 'Enter your full postcode, like NE26 2TH',
};
