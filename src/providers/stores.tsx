import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { ChangeNotifier } from "../utils/change_notifier";

export type StoreClass<T extends ChangeNotifier> = new () => T;

/**
 * Holds the app-wide stores. Each is created by its constructor when first asked for and lives
 * until the registry is disposed; code outside components reaches the same instances through
 * `appStores`.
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

/** The registry of the running app. Tests replace it through `StoresProvider`. */
export let appStores = new StoreRegistry();

const StoresContext = createContext<StoreRegistry | null>(null);

/** Provides the stores to the tree and disposes them when the tree goes. */
export function StoresProvider({
  registry,
  children,
}: {
  registry?: StoreRegistry;
  children: ReactNode;
}) {
  const [stores] = useState(() => {
    const chosen = registry ?? new StoreRegistry();
    appStores = chosen;
    return chosen;
  });
  useEffect(() => {
    appStores = stores;
    stores.retain();
    return () => stores.release();
  }, [stores]);
  return <StoresContext value={stores}>{children}</StoresContext>;
}

function useRegistry(): StoreRegistry {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("StoresProvider is missing");
  return stores;
}

/** Reads a store and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useRegistry().get(type);
  useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.changeVersion,
  );
  return store;
}

/** Reads a store without listening. */
export function useRead<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}
