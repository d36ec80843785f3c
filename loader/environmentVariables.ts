// Every environment variable the build and the reference services read, described once for the
// settings reference page. A test holds this list to the variables the code names.

export interface EnvironmentVariable {
  name: string;
  /** Who reads it: a build (app.config.ts, the bundler, the check) or the reference services. */
  readBy: 'build' | 'services' | 'build and services' | 'benchmark';
  description: string;
  default: string;
}

export const environmentVariables: EnvironmentVariable[] = [
  {
    name: 'ORVELL_SHOP',
    readBy: 'build and services',
    description: 'The shop to build and serve: an id under shops/, or the path of a shop folder.',
    default: 'orvell, the reference shop',
  },
  {
    name: 'ORVELL_RELEASE',
    readBy: 'build',
    description:
      "1: the build is a release for the stores, so the check refuses service addresses on this computer or a private network (Expo's build service's production profile counts too).",
    default: 'unset: such addresses are only warned of, for phone builds',
  },
  {
    name: 'ORVELL_GOOGLE_MAPS_API_KEY',
    readBy: 'build',
    description: "The shop's Google Maps key for both phones (never committed).",
    default: "unset: the phones' map shows a note instead",
  },
  {
    name: 'ORVELL_GOOGLE_MAPS_ANDROID_API_KEY',
    readBy: 'build',
    description: "Android's own Google Maps key, in place of the shared one.",
    default: 'the shared key',
  },
  {
    name: 'ORVELL_GOOGLE_MAPS_IOS_API_KEY',
    readBy: 'build',
    description: "iOS's own Google Maps key, in place of the shared one.",
    default: 'the shared key',
  },
  {
    name: 'ORVELL_GOOGLE_SERVICES_JSON',
    readBy: 'build',
    description: "The path of the shop's Firebase file for Android (push messages).",
    default: 'unset: built without push (give both Firebase files, or neither)',
  },
  {
    name: 'ORVELL_GOOGLE_SERVICE_INFO_PLIST',
    readBy: 'build',
    description: "The path of the shop's Firebase file for iOS (push messages).",
    default: 'unset: built without push (give both Firebase files, or neither)',
  },
  {
    name: 'ORVELL_ENTRY',
    readBy: 'benchmark',
    description: "A file that stands in for the app's entry (the benchmark's blank baseline).",
    default: 'index.ts',
  },
  {
    name: 'ORVELL_HOST',
    readBy: 'services',
    description: 'The interface the services listen on.',
    default: 'loopback (127.0.0.1 and ::1)',
  },
  {
    name: 'ORVELL_PREVIEW_PORT',
    readBy: 'build and services',
    description:
      "The port of the preview and the shop-information service. The preview npm start (or npm run build:web) exports calls the shop information there, where the shop's address is on this computer (localhost); the phone builds keep the shop's own.",
    default: '8080',
  },
  {
    name: 'ORVELL_MAIL_PORT',
    readBy: 'build and services',
    description:
      "The port of the order e-mail service, the outbox page and the push relay. The preview npm start (or npm run build:web) exports sends its orders there, where the shop's address is on this computer (localhost); the phone builds keep the shop's own.",
    default: '8008',
  },
  {
    name: 'ORVELL_SHOP_INFO_FILE',
    readBy: 'services',
    description: "The shop-information answer to serve, in place of the shop's shopInfo.json.",
    default: "the chosen shop's shopInfo.json",
  },
  {
    name: 'ORVELL_OUTBOX_DIR',
    readBy: 'services',
    description: 'Where the orders are kept.',
    default: 'server/outbox',
  },
  {
    name: 'ORVELL_DIST_DIR',
    readBy: 'services',
    description: 'The exported preview to serve, and where npm start exports it.',
    default: 'dist',
  },
  {
    name: 'ORVELL_SMTP_URL',
    readBy: 'services',
    description:
      'The mail server orders are sent through (smtp://user:password@host:587 or smtps://…); never logged.',
    default: 'unset: orders are kept in the outbox only',
  },
  {
    name: 'ORVELL_MAIL_FROM',
    readBy: 'services',
    description:
      "The sender address of every mail: set it to the shop's own, or every shop mails as the reference shop.",
    default: 'orders@orvelltakeaway.co.uk',
  },
  {
    name: 'ORVELL_SHOP_ORDERS_TO',
    readBy: 'services',
    description:
      "The shop's own address: each order is also mailed there, Reply-To the customer, and the app is answered by that copy.",
    default: 'unset: the customer alone is mailed',
  },
  {
    name: 'ORVELL_SMTP_CONNECTION_TIMEOUT_MS',
    readBy: 'services',
    description: 'Milliseconds to wait for the mail server to accept the connection.',
    default: '10000',
  },
  {
    name: 'ORVELL_SMTP_GREETING_TIMEOUT_MS',
    readBy: 'services',
    description: "Milliseconds to wait, once connected, for the mail server's greeting.",
    default: '10000',
  },
  {
    name: 'ORVELL_SMTP_SOCKET_TIMEOUT_MS',
    readBy: 'services',
    description: 'Milliseconds the mail server may stay silent mid-conversation.',
    default: '20000',
  },
  {
    name: 'ORVELL_SMTP_SEND_TIMEOUT_MS',
    readBy: 'services',
    description: 'Milliseconds one delivery may take in all.',
    default: '25000',
  },
];
