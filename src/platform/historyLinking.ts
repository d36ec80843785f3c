import type { LinkingOptions } from '@react-navigation/native';

/** The phones' system back (Android's back key, iOS's back swipe) needs nothing of the app. */
export const historyLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
