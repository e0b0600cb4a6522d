import type { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { logFailure } from "../utils/logger";
import { isNativePlatform } from "./capacitor";
import { BrowserSecureStore } from "./browser_secure_store";
import type { SecureStoreBackend } from "./secure_store_backend";

export type { SecureStoreBackend };

/** Keys of the secure key-value store. */
export const SecureKeys = {
  jwtToken: "jwt_token",
  firstName: "first_name",
  email: "email",
  vaskPartnerUID: "vaskPartnerUID",
  currency: "currency",
  loginEmail: "login-email",
  password: "password",
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

type SecureStoragePlugin = typeof SecureStorage;

/**
 * Android Keystore through the Capacitor plugin, which loads with its first use: a browser never
 * needs it, and the app's first page does not wait for it.
 */
class NativeSecureStore implements SecureStoreBackend {
  private pluginLoad: Promise<SecureStoragePlugin> | null = null;

  private plugin(): Promise<SecureStoragePlugin> {
    this.pluginLoad ??= import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
    return this.pluginLoad;
  }

  async read(key: string): Promise<string | null> {
    const value = await (await this.plugin()).get(key, false);
    return typeof value === "string" ? value : null;
  }
  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).set(key, value, false);
  }
  async delete(key: string): Promise<void> {
    await (await this.plugin()).remove(key);
  }
  async deleteAll(): Promise<void> {
    await (await this.plugin()).clear();
  }
}

/** An in-memory store for tests. */
export class MemorySecureStore implements SecureStoreBackend {
  readonly entries = new Map<string, string>();
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

/**
 * The app's secure store. Requests are served strictly in the order they are made, so reads
 * started before a delete-all see the values as they were.
 */
class SecureStore {
  private backend: SecureStoreBackend | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  use(backend: SecureStoreBackend): void {
    this.backend = backend;
    this.tail = Promise.resolve();
  }

  private get store(): SecureStoreBackend {
    this.backend ??= isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore();
    return this.backend;
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored value, or none. An entry that cannot be read (sealed under a Keystore key that is
   * gone, as after a restore onto another phone, or damaged) reads as none, so a remembered
   * sign-in that cannot be opened starts the app signed out instead of failing it.
   */
  read(key: SecureKey): Promise<string | null> {
    return this.enqueue(async () => {
      try {
        return await this.store.read(key);
      } catch (error) {
        logFailure(`secure store (${key}): `, error);
        return null;
      }
    });
  }

  /** Writes a value; none deletes the key. */
  write(key: SecureKey, value: string | null | undefined): Promise<void> {
    return this.enqueue(() =>
      value === null || value === undefined ? this.store.delete(key) : this.store.write(key, value),
    );
  }

  deleteAll(): Promise<void> {
    return this.enqueue(() => this.store.deleteAll());
  }
}

export const secureStore = new SecureStore();
