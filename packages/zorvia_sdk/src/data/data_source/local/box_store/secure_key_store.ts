/**
 * Where the store keeps the keys of its encrypted boxes. The app supplies a device-secure
 * implementation (the platform keystore); the SDK ships an in-memory one for tests and a
 * browser fallback over `localStorage`.
 */
export interface SecureKeyStore {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
