import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { chosenShop } from '../config/chosenShop';
import type { Shop } from '../config/types';
import { mergedTexts, type Texts } from '../core/texts';
import { appPlatform, type AppPlatform } from '../platform/appPlatform';
import { withServiceAddresses } from '../platform/serviceAddresses';
import type { UserActions, UserState, UserStore } from './types';
import { createUserStore } from './userStore';

const doNothing = () => undefined;

// What a reader outside the provider gets: the basket and menu operations, doing nothing, and no
// fields. Every screen of the app is inside the provider.
const noFields = {} as UserState;
const defaultUserStore = {
  getState: () => noFields,
  subscribe: () => doNothing,
  addToBasket: doNothing,
  changeFoodStatusToFalse: doNothing,
  changeFoodStatusToTrue: doNothing,
  deleteItemFromOrder: doNothing,
  addDish: doNothing,
  setQuantity: doNothing,
  resetMenu: doNothing,
  orderNow: doNothing,
  sendOrder: doNothing,
} as Partial<UserStore> as UserStore;

// The store object itself, which never changes: a change redraws only the readers of its fields.
const UserContext = createContext<UserStore>(defaultUserStore);

const PlatformContext = createContext<AppPlatform>(appPlatform);

/** The shop this build serves, calling the service addresses this build calls. */
const servedShop = withServiceAddresses(chosenShop);

const ShopContext = createContext<Shop>(servedShop);

const TextsContext = createContext<Texts>(mergedTexts(chosenShop.texts));

/**
 * One value worked out from the store, redrawing the reader only when it changes: by identity,
 * or by `same` where an equal value may come as a new object (a list rebuilt with the same
 * records, say). While it has not changed, the reader gets the value it had before.
 */
export function useUserSelection<Value>(
  select: (state: UserState) => Value,
  same: (kept: Value, next: Value) => boolean = Object.is,
): Value {
  const store = useContext(UserContext);
  const last = useRef<{ value: Value } | null>(null);
  const read = () => {
    const next = select(store.getState());
    const kept = last.current;
    if (kept && (Object.is(kept.value, next) || same(kept.value, next))) return kept.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * The named fields of the store, redrawing the reader only when one of them changes. Give the
 * same fields at every render; the result is the same object for as long as they stay the same.
 */
export function useUserFields<Field extends keyof UserState>(
  ...fields: Field[]
): Pick<UserState, Field> {
  return useUserSelection(
    (state) => {
      const picked = {} as Pick<UserState, Field>;
      for (const field of fields) picked[field] = state[field];
      return picked;
    },
    (kept, next) => fields.every((field) => Object.is(kept[field], next[field])),
  );
}

/**
 * Calls `listener` with the state after each change of the store and the state before it, as
 * the change happens, without redrawing the caller: for work that follows the store and draws
 * nothing. Keep the listener stable; a new one resubscribes.
 */
export function useUserChanges(listener: (state: UserState, before: UserState) => void): void {
  const store = useContext(UserContext);
  useEffect(() => {
    let before = store.getState();
    return store.subscribe(() => {
      const state = store.getState();
      const was = before;
      before = state;
      listener(state, was);
    });
  }, [store, listener]);
}

/** The store's setters and operations: the same functions for the life of the app. */
export function useUserActions(): UserActions {
  return useContext(UserContext);
}

/** The shop the app serves: its settings, branches, theme and pictures. */
export function useShop(): Shop {
  return useContext(ShopContext);
}

/** Every text the customer reads: the shop's own where it gives them, else the app's. */
export function useTexts(): Texts {
  return useContext(TextsContext);
}

/** The phone's services (alerts, network, dialer, …) as the provider was given them. */
export function usePlatform(): AppPlatform {
  return useContext(PlatformContext);
}

interface UserProviderProps {
  children: ReactNode;
  /** The shop the app serves; the one this build was made for unless a test hands in its own. */
  shop?: Shop;
  /** The phone's services; the real ones unless a test hands in its fake. */
  platform?: AppPlatform;
  /** The store to provide; by default one is made for the app, once, on `platform`. */
  store?: UserStore;
}

/**
 * Provides the shop (and its texts), the one store and the platform; readers subscribe to the
 * fields they draw.
 */
export function UserProvider({
  children,
  shop = servedShop,
  platform = appPlatform,
  store: given,
}: UserProviderProps) {
  const [store] = useState(() => given ?? createUserStore(shop, platform));
  const texts = useMemo(() => mergedTexts(shop.texts), [shop]);
  return (
    <ShopContext.Provider value={shop}>
      <TextsContext.Provider value={texts}>
        <PlatformContext.Provider value={platform}>
          <UserContext.Provider value={store}>{children}</UserContext.Provider>
        </PlatformContext.Provider>
      </TextsContext.Provider>
    </ShopContext.Provider>
  );
}
