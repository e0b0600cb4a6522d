import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { ChangeNotifier } from "../utils/change_notifier";

export type StoreClass<T extends ChangeNotifier> = new () => T;

/**
 * Holds the app-wide stores. Each is created by its constructor when first asked for and lives
 * until the registry is disposed; code outside components reaches the same instances through
 * `storesKey`.
 */
export class StoreRegistry {
  private readonly instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    let store = this.instances.get(type);
    if (!store) {
      store = new type();
      this.instances.set(type, store);
    }
    return store as T;
  }

  has(type: StoreClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  private holders = 0;

  /** Marks one more tree using the registry. */
  retain(): void {
    this.holders += 1;
  }

  /** Releases a tree; the stores are disposed once no tree has held them for a moment. */
  release(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders === 0) this.dispose();
    });
  }

  dispose(): void {
    for (const store of this.instances.values()) store.dispose();
    this.instances.clear();
  }
}

/**
 * The registry of the mounted tree, for code that runs outside a component (as `navigatorKey` is
 * for the router). `StoresProvider` fills it in; it is empty while no tree is mounted.
 */
export const storesKey: { current: StoreRegistry | null } = { current: null };

const StoresContext = createContext<StoreRegistry | null>(null);

/** Provides the stores to the tree and disposes them when the tree goes. */
export function StoresProvider({
  registry,
  children,
}: {
  registry?: StoreRegistry;
  children: ReactNode;
}) {
  const [stores] = useState(() => registry ?? new StoreRegistry());
  useEffect(() => {
    storesKey.current = stores;
    stores.retain();
    return () => {
      if (storesKey.current === stores) storesKey.current = null;
      stores.release();
    };
  }, [stores]);
  return <StoresContext value={stores}>{children}</StoresContext>;
}

function useRegistry(): StoreRegistry {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("StoresProvider is missing");
  return stores;
}

/**
 * Reads a store and re-renders whenever it notifies. With `select`, hands back the selected value
 * instead and re-renders only when that value changes (compared with `Object.is`), so a component
 * that shows one field is left alone when another changes. A selector that builds a new object or
 * list gives a new value on every notification; select the field itself where that matters.
 */
export function useWatch<T extends ChangeNotifier>(type: StoreClass<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: StoreClass<T>,
  select: (store: T) => S,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: StoreClass<T>,
  select?: (store: T) => S,
): T | S {
  const store = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  // One selected value per notification: React asks for the snapshot several times per render and
  // must get the same value back until the store changes.
  const selectedSnapshot = useMemo(() => {
    if (!select) return null;
    let version = -1;
    let value: S;
    return () => {
      if (store.changeVersion !== version) {
        version = store.changeVersion;
        value = select(store);
      }
      return value;
    };
  }, [store, select]);
  const versionSnapshot = useCallback(() => store.changeVersion, [store]);
  useSyncExternalStore<number | S>(subscribe, selectedSnapshot ?? versionSnapshot);
  // The snapshot function hands back the value React has just rendered with: it is cached per change.
  return selectedSnapshot ? selectedSnapshot() : store;
}

/** Reads a store without listening. */
export function useRead<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}
