// Holds each preview module to its phone module's surface: the type checker fails here when a
// `.web` file lacks or changes something the phone file exports. Nothing imports this file.
/* eslint-disable import/no-duplicates -- the phone and preview files resolve alike for the linter */
import type * as alertPhone from './alert';
import type * as alertWeb from './alert.web';
import type * as devicePhone from './device';
import type * as deviceWeb from './device.web';
import type * as deviceEdgesPhone from './deviceEdges';
import type * as deviceEdgesWeb from './deviceEdges.web';
import type * as historyLinkingPhone from './historyLinking';
import type * as historyLinkingWeb from './historyLinking.web';
import type * as safeAreaPhone from './safeArea';
import type * as safeAreaWeb from './safeArea.web';
import type * as statusBarPhone from './statusBar';
import type * as statusBarWeb from './statusBar.web';
import type * as mapPhone from './map';
import type * as mapWeb from './map.web';
import type * as webPagePhone from './webPage';
import type * as webPageWeb from './webPage.web';
import type * as dialerPhone from './dialer';
import type * as dialerWeb from './dialer.web';
import type * as pushPhone from './push';
import type * as pushWeb from './push.web';
import type * as smsPhone from './sms';
import type * as smsWeb from './sms.web';

type SameSurface<Phone, Web extends Phone> = [Phone, Web];

export type PlatformSurfaces = [
  SameSurface<typeof alertPhone, typeof alertWeb>,
  SameSurface<typeof devicePhone, typeof deviceWeb>,
  SameSurface<typeof deviceEdgesPhone, typeof deviceEdgesWeb>,
  SameSurface<typeof statusBarPhone, typeof statusBarWeb>,
  SameSurface<typeof historyLinkingPhone, typeof historyLinkingWeb>,
  SameSurface<typeof safeAreaPhone, typeof safeAreaWeb>,
  SameSurface<typeof mapPhone, typeof mapWeb>,
  SameSurface<typeof webPagePhone, typeof webPageWeb>,
  SameSurface<typeof dialerPhone, typeof dialerWeb>,
  SameSurface<typeof pushPhone, typeof pushWeb>,
  SameSurface<typeof smsPhone, typeof smsWeb>,
];
