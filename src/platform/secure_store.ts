import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** An encrypted key-value store for secrets. There is no plain-storage fallback. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android keystore-backed storage. */
export const capacitorSecureStore: SecureStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

const dbName = 'vardoni-secure';
const keyStore = 'keys';
const dataStore = 'data';
const keyId = 'main';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(dbName, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(keyStore);
    r.result.createObjectStore(dataStore);
  };
  return request(r);
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser form: AES-GCM with a non-extractable key that lives in IndexedDB (the key object is
 * stored, never its bytes), and the sealed values beside it.
 */
export class WebSecureStore implements SecureStore {
  private _db: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _idb: IDBFactory = indexedDB,
    private readonly _crypto: Crypto = crypto,
  ) {}

  private _open(): Promise<IDBDatabase> {
    this._db ??= openDb(this._idb);
    return this._db;
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const db = await this._open();
      const found = (await request(db.transaction(keyStore).objectStore(keyStore).get(keyId))) as
        | CryptoKey
        | undefined;
      if (found) return found;
      const made = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(keyStore, 'readwrite').objectStore(keyStore).put(made, keyId));
      return made;
    })();
    return this._key;
  }

  async get(key: string): Promise<string | null> {
    const db = await this._open();
    const sealed = (await request(db.transaction(dataStore).objectStore(dataStore).get(key))) as
      | Sealed
      | undefined;
    if (!sealed) return null;
    const plain = await this._crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this._cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this._cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this._open();
    await request(db.transaction(dataStore, 'readwrite').objectStore(dataStore).put({ iv, data }, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this._open();
    await request(db.transaction(dataStore, 'readwrite').objectStore(dataStore).delete(key));
  }
}
