/*
 * Encrypts strings with one AES-GCM master key and keeps that key and the sealed values in two
 * object stores of one IndexedDB database. A write seals the text under a fresh IV and stores both
 * together; a read fetches the pair and opens it with the same master key. The connection and the
 * key are obtained on first need and shared by later calls on the instance. Deleting touches the
 * entries alone, so the master key outlives them.
 */
import type { SecureStoreBackend } from "./secure_store_backend";

const DB_NAME = "tovla-secure-store";
const KEY_STORE = "keys";
const ENTRY_STORE = "entries";
const MASTER_KEY_ID = "master";

/**
 * The IV is stored beside the ciphertext because decryption needs the exact one used to seal.
 */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is new or its stored version is lower, so another object store needs
    // a higher version number as well. Neither store has a key path, which is why each put passes
    // its key separately.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(ENTRY_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
  });
}

/**
 * The browser's secure store: every value is sealed with AES-GCM under a WebCrypto key that is
 * created non-extractable and kept in IndexedDB, so nothing readable sits in web storage and the
 * key itself can never be read out by script.
 */
export class BrowserSecureStore implements SecureStoreBackend {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // The promise is cached, not the finished key, so overlapping first calls share one lookup and
    // one generation. Two separate generations would overwrite each other, leaving values sealed
    // under the lost key unreadable.
    this.key ??= (async () => {
      const db = await this.database();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID) as IDBRequest<
          CryptoKey | undefined
        >,
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Uses a second transaction because an IndexedDB transaction commits itself while key
      // generation is awaited.
      await request(
        db.transaction(KEY_STORE, "readwrite").objectStore(KEY_STORE).put(created, MASTER_KEY_ID),
      );
      return created;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await request(
      db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(key),
    )) as SealedEntry | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value cannot be recovered.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so every write draws 12 new random bytes,
    // even when overwriting an entry.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction opens, since awaiting it inside would let the
    // transaction close before the put.
    const db = await this.database();
    const entry: SealedEntry = { iv, data };
    await request(
      db.transaction(ENTRY_STORE, "readwrite").objectStore(ENTRY_STORE).put(entry, key),
    );
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(ENTRY_STORE, "readwrite").objectStore(ENTRY_STORE).delete(key));
  }

  async deleteAll(): Promise<void> {
    const db = await this.database();
    await request(db.transaction(ENTRY_STORE, "readwrite").objectStore(ENTRY_STORE).clear());
  }
}
