// What the browser's sealed store needs of its page, in the test process: IndexedDB, Web Crypto and
// the text encoders. Imported for its effect, before the store.
import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, { crypto: webcrypto, TextEncoder, TextDecoder });

// Browsers store a CryptoKey in IndexedDB as it is; the test process's clone would flatten it.
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : clone(value, options)) as typeof structuredClone;
