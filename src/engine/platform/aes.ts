import { beforeBundleCode } from '../assets/moduleImport.js';
import { log } from '../core/index.js';
import { lazyModule } from '../core/lazyModule.js';
import type { aesCipher } from './aesCipher.js';

type Cipher = typeof aesCipher;

let cipher: Cipher | null = null;
let warned = false;

/**
 * The cipher's library is loaded when first needed rather than with the engine: the hall never uses it. The
 * bundle loader waits for it before a game bundle's code runs, so games (and the SDK's `aesEncrypt` /
 * `aesDecrypt` they call) use `aes` synchronously as ever. Loading twice is one load.
 */
export const loadCrypto: () => Promise<boolean> = lazyModule(
  () => import('./aesCipher.js'),
  'cipher',
  (m) => {
    cipher = m.aesCipher;
    warned = false;
  },
);

/** Whether the cipher's library is in, so `aes` answers at once. */
export function cryptoReady(): boolean {
  return cipher !== null;
}

/** Before the library has loaded: one warning, the load begun, and the answer a failed call gives. */
function notYet(): null {
  if (!warned) log.warn('aes: the cipher is still loading; calls are answered as failed until it is in');
  warned = true;
  void loadCrypto();
  return null;
}

/**
 * AES-256-CBC with PKCS7 padding (see `aesCipher`). Until `loadCrypto()` has answered, `encrypt` gives '' and
 * `decrypt` null, as they do for any failure.
 */
export const aes = {
  encrypt(text: string, key: string): string {
    if (!cipher) return notYet() ?? '';
    const sealed = cipher.encrypt(text, key);
    // Even empty text seals to an IV and a block: nothing back means the platform could not encipher.
    if (sealed === '') log.error('aes: encryption failed');
    return sealed;
  },
  decrypt(b64: string, key: string): string | null {
    return cipher ? cipher.decrypt(b64, key) : notYet();
  },
};

beforeBundleCode(loadCrypto);
