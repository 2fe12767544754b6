// Unit tests run in Node: IndexedDB comes from fake-indexeddb, and every
// test starts with empty databases and fresh session values.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';
import { closePrefs } from '../core/prefs';
import { forgetCipherKey } from '../core/cipher';
import { forgetDeviceId } from '../core/platform/deviceId';
import { forgetProductDbs, LocalDatabases } from '../core/localDb';
import { forgetProductTable } from '../core/productTable';
import { resetSession } from '../core/session';

beforeEach(() => {
  closePrefs();
  forgetCipherKey();
  forgetDeviceId();
  forgetProductDbs();
  LocalDatabases.stores?.close();
  LocalDatabases.stores = null;
  LocalDatabases.products = null;
  forgetProductTable();
  globalThis.indexedDB = new IDBFactory();
  resetSession();
});
