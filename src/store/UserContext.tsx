import { createContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import * as settings from '../config/settings';
import { storePlatform } from './storePlatform';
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

interface UserProviderProps {
  children: ReactNode;
  /** The store to provide; by default one is made for the app, once. */
  store?: UserStore;
}

/** Provides the one store and redraws its readers after every change. */
export function UserProvider({ children, store: given }: UserProviderProps) {
  const [store] = useState(() => given ?? createUserStore(settings, storePlatform));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const view = useMemo<UserView>(() => ({ ...store, ...state }), [store, state]);
  return <UserContext.Provider value={view}>{children}</UserContext.Provider>;
}
