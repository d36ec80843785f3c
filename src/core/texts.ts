// Every text the customer reads, in one place, each exactly as the app has always shown it (its
// quirks of spelling and spacing included: shops and their customers know them by heart).
import type { Allergen } from '../config/types';

// In the order the law lists them, which is the order the app names a dish's allergens in.
const allergenNames: Record<Allergen, string> = {
  celery: 'Celery',
  gluten: 'Cereals containing gluten',
  crustaceans: 'Crustaceans',
  eggs: 'Eggs',
  fish: 'Fish',
  lupin: 'Lupin',
  milk: 'Milk',
  molluscs: 'Molluscs',
  mustard: 'Mustard',
  nuts: 'Tree nuts',
  peanuts: 'Peanuts',
  sesame: 'Sesame',
  soya: 'Soya',
  sulphites: 'Sulphur dioxide and sulphites',
};

export const texts = {
  // Tab bar
  tabHome: 'Home',
  tabFindUs: 'Find us',
  tabShare: 'Share',
  tabAbout: 'About',

  // Home
  orderNow: 'ORDER NOW',
  branchWithoutName: 'no name',
  noConnectionTitle: 'Internet connection issue',
  noConnectionMessage: 'For Ordering you have to connect to the internet',
  orderNowRetryTitle: 'Error',
  errorTryAgain: 'An error accured , please try again',
  connectionLost: 'You are lost internet connection',

  // Menu and the web menu
  menuTitle: 'Menu',
  viewOrderFooter: 'View order',
  webPageUnavailable:
    "This branch's ordering page is not available right now. Please try again later.",

  // Allergen information, reached from the in-app menu
  allergenInformation: 'Allergen information',
  allergenNames,
  /** Followed by the dish's allergens, their names joined by commas. */
  containsAllergens: 'Contains: ',
  noAllergens: 'Contains none of the 14 allergens',
  allergensNotListed: 'No allergens listed',

  // Order summary
  viewOrderTitle: 'View Order',
  yourOrder: 'Your Order',
  discount: 'Discount',
  total: 'Total',
  collection: 'Collection',
  collectionTime: '20 min',
  delivery: 'Delivery',
  deliveryTime: '40 min',
  checkoutFooter: 'Checkout',

  // Checkout
  checkoutTitle: 'Checkout',
  fullName: 'Full Name',
  phoneNumber: 'Phone Number',
  email: 'Email',
  address: 'Address',
  town: 'Town',
  postcode: 'Postcode',
  haveDiscountCode: 'Have a Discount Code',
  discountCode: 'Discount Code',
  apply: 'Apply',
  wrongDiscountCode: "This code Does'nt appear to be right",
  payingCash: 'Paying Cash',
  payingCard: 'Paying Card',
  bringCardMachine: '(Bring card machine to door)',
  done: 'Done',
  offline: "There isn't any active network connection , please try again",
  orderSent:
    'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order',
  rememberDetails: 'Remember my details on this phone',
  /** Follows the failure's own text in the alert of a failed send. */
  sendFailedSuffix: ' ,please try again ',

  // Share and About
  aboutHeading: 'About :',
  addressHeading: 'Address :',
  phoneHeading: 'Phone :',
  shareInvitation:
    'We would Love for you to tell your friends and Family About our App. Just Click the Buttons Below to Send Them a Text.',
  sms: 'SMS',
  call: 'Call',
  forgetDetails: 'Forget my details',
  detailsForgotten: 'Your details have been forgotten',
  detailsNotForgotten: 'Your details could not be forgotten on this phone. Please try again.',
  privacyPolicy: 'Privacy policy',

  // Chrome, and the first words of the names a screen reader hears
  add: 'Add',
  remove: 'Remove',

  // What a screen reader says after a press, and the reasons it reads for a red field
  added: 'added.',
  removed: 'removed.',
  fieldNeedsAttention: 'field needs attention.',
  fieldsNeedAttention: 'fields need attention.',
  reasonFullName: 'Enter your full name',
  reasonPhone: 'Enter an 11-digit phone number',
  reasonEmail: 'Enter an e-mail address like name@example.co.uk',
  reasonAddress: 'Enter your address',
  reasonTown: 'Enter your town',
  reasonPostcode: 'Enter your postcode',
  back: 'Back',
  loading: 'Loading',
} as const;
