import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import * as settings from '../config/settings';
import { appPlatform, type AppPlatform } from '../platform/appPlatform';
import type { UserOperations, UserStore, UserView } from './types';
import { createUserStore } from './userStore';

const doNothing = () => undefined;

// What a reader outside the provider gets: the basket and menu operations, doing nothing, and no
// fields. Every screen of the app is inside the provider.
const defaultUserView: Pick<
  UserOperations,
  | 'addToBasket'
  | 'changeFoodStatusToFalse'
  | 'changeFoodStatusToTrue'
  | 'deleteItemFromOrder'
  | 'resetMenu'
> = {
  addToBasket: doNothing,
  changeFoodStatusToFalse: doNothing,
  changeFoodStatusToTrue: doNothing,
  deleteItemFromOrder: doNothing,
  resetMenu: doNothing,
};

export const UserContext = createContext<UserView>(defaultUserView as UserView);

const PlatformContext = createContext<AppPlatform>(appPlatform);

/** The store's fields and operations; the one place that knows how screens are bound to it. */
export function useUser(): UserView {
  return useContext(UserContext);
}

/** The phone's services (alerts, network, dialer, …) as the provider was given them. */
export function usePlatform(): AppPlatform {
  return useContext(PlatformContext);
}

interface UserProviderProps {
  children: ReactNode;
  /** The phone's services; the real ones unless a test hands in its fake. */
  platform?: AppPlatform;
  /** The store to provide; by default one is made for the app, once, on `platform`. */
  store?: UserStore;
}

/** Provides the one store and the platform, and redraws the store's readers after every change. */
export function UserProvider({
  children,
  platform = appPlatform,
  store: given,
}: UserProviderProps) {
  const [store] = useState(() => given ?? createUserStore(settings, platform));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const view = useMemo<UserView>(() => ({ ...store, ...state }), [store, state]);
  return (
    <PlatformContext.Provider value={platform}>
      <UserContext.Provider value={view}>{children}</UserContext.Provider>
    </PlatformContext.Provider>
  );
}
