import { fromBase64, toBase64 } from "../../../../core/utils/base64";
import type { SecureKeyStore } from "./secure_key_store";

const ivLength = 12;
const keyLength = 32;
const encoder = new TextEncoder();

/**
 * AES-256-GCM over the stored frames of one encrypted box. Each frame gets a fresh random
 * 96-bit IV (stored in front of the ciphertext) and is bound to its box and key as
 * additional data, so a frame copied under another key does not decrypt.
 */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  /**
   * The cipher of the key named `keyName`: read from `keyStore`, or on first use made
   * from 32 random bytes and written there (base64) before it is used.
   */
  static async fromKeyStore(keyStore: SecureKeyStore, keyName: string): Promise<BoxCipher> {
    let encoded = await keyStore.read(keyName);
    let raw: Uint8Array<ArrayBuffer>;
    if (encoded === undefined) {
      raw = crypto.getRandomValues(new Uint8Array(keyLength));
      encoded = toBase64(raw);
      await keyStore.write(keyName, encoded);
    } else {
      raw = fromBase64(encoded);
      if (raw.length !== keyLength) throw new Error(`The stored key "${keyName}" is malformed`);
    }
    const key = await crypto.subtle.importKey("raw", raw, "AES-GCM", false, ["encrypt", "decrypt"]);
    raw.fill(0);
    return new BoxCipher(key);
  }

  async encrypt(plain: Uint8Array<ArrayBuffer>, context: string): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(context) },
      this.key,
      plain,
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return out;
  }

  /** Fails when the frame was made with another key, for another key, or was altered. */
  async decrypt(sealed: Uint8Array, context: string): Promise<Uint8Array<ArrayBuffer>> {
    if (sealed.length <= ivLength) throw new Error("Encrypted frame is too short");
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.slice(0, ivLength), additionalData: encoder.encode(context) },
      this.key,
      sealed.slice(ivLength),
    );
    return new Uint8Array(plain);
  }
}
