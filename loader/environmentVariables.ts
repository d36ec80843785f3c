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
      "The sender address of every mail: set it to the shop's own, or every shop mails as the reference shop. Required for a shop with order_handoff whose mail goes by SMTP.",
    default: 'orders@orvelltakeaway.co.uk',
  },
  {
    name: 'ORVELL_MAIL_FROM_NAME',
    readBy: 'services',
    description:
      "With order_handoff: the sender's name on every mail (the app's sender name is not used). Required when the mail goes by SMTP.",
    default: "the shop's app_name",
  },
  {
    name: 'ORVELL_SHOP_ORDERS_TO',
    readBy: 'services',
    description:
      "The shop's own address: each order is also mailed there, Reply-To the customer, and the app is answered by that copy. With order_handoff, a branch's own orders_to takes its place for that branch's orders.",
    default: 'unset: the customer alone is mailed',
  },
  {
    name: 'ORVELL_BOARD_PASSWORD',
    readBy: 'services',
    description:
      "With order_handoff: turns the shop's board on at /board on the order service, signed in with this password (at least 12 characters). The board takes the orders live and accepts or refuses them.",
    default: 'unset: no board (404); the shop copy of each order is the order',
  },
  {
    name: 'ORVELL_RING_AGAIN_MS',
    readBy: 'services',
    description:
      'With the board: milliseconds a new order waits before the board rings again, louder.',
    default: '180000 (3 minutes)',
  },
  {
    name: 'ORVELL_AUTO_REFUSE_MS',
    readBy: 'services',
    description:
      'With the board: milliseconds a new order waits before it is refused for the shop, with the reason "The shop did not answer in time"; longer than ORVELL_RING_AGAIN_MS.',
    default: '600000 (10 minutes)',
  },
  {
    name: 'ORVELL_REFERENCE_MODE_ON_NETWORK',
    readBy: 'services',
    description:
      'A shop without order_handoff mails the receipt the app sends as it comes, so the services refuse to listen beyond loopback (ORVELL_HOST) for it; 1 lets them, on purpose (a phone on the same network during development).',
    default: 'unset: loopback only for such a shop',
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
    description:
      "Milliseconds one delivery may take in all; an order's shop copy and confirmation share it, and a stop waits for the orders in delivery at most this long.",
    default: '25000',
  },
  {
    name: 'ORVELL_SMTP_MAX_CONNECTIONS',
    readBy: 'services',
    description:
      'The most connections to the mail server at once, each used for mail after mail; further mails wait for one.',
    default: '5',
  },
  {
    name: 'ORVELL_ALLOWED_HOSTS',
    readBy: 'services',
    description:
      'Host names (and addresses) the services answer to beside localhost, 127.0.0.1, [::1] and the address they listen on, apart by commas: the name phones or a proxy reach them by. A request under any other name gets 421.',
    default: 'unset: those alone',
  },
  {
    name: 'ORVELL_ORDER_ORIGINS',
    readBy: 'services',
    description:
      "Web origins beside the preview's whose pages may order, apart by commas, e.g. http://localhost:8081 for npm run dev. An order from any other page gets 403; the phone app sends no Origin.",
    default: "unset: the preview's alone",
  },
  {
    name: 'ORVELL_ORDERS_PER_CLIENT_PER_HOUR',
    readBy: 'services',
    description:
      'Orders taken from one client address (an IPv6 client by its /64) within an hour; past it the app is answered 429 with the reason and when to try again.',
    default: '30',
  },
  {
    name: 'ORVELL_ORDERS_PER_EMAIL_PER_HOUR',
    readBy: 'services',
    description:
      'Orders taken for one customer e-mail address within an hour, from any client; past it, 429 with the reason.',
    default: '5',
  },
  {
    name: 'ORVELL_MAX_CONNECTIONS',
    readBy: 'services',
    description:
      'Connections each service holds open at once; one more is closed at once. Keep it well below the open-file limit.',
    default: '512',
  },
  {
    name: 'ORVELL_MAX_CONNECTIONS_PER_CLIENT',
    readBy: 'services',
    description: 'Connections each service holds open at once from one client address.',
    default: '32',
  },
];
