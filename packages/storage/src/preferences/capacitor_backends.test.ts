/*
 * Tests how removing a key from the secure backend treats an error of the plugin, which is
 * replaced by an in-memory set of keys. An absent key counts as removed; a key still held makes
 * the call fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved above ordinary declarations.
 */
const plugin = vi.hoisted(() => ({
  held: new Set<string>(),
  removeError: undefined as Error | undefined,
}));

vi.mock("capacitor-secure-storage-plugin", () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...plugin.held] }),
    remove: async ({ key }: { key: string }) => {
      if (plugin.removeError) throw plugin.removeError;
      // Set.delete returns false for an absent key, which is what triggers the refusal.
      if (!plugin.held.delete(key)) throw new Error("Item with given key does not exist");
      return { value: true };
    },
  },
}));

const { CapacitorSecureBackend } = await import("./capacitor_backends");

describe("CapacitorSecureBackend.remove", () => {
  beforeEach(() => {
    plugin.held = new Set(["token"]);
    plugin.removeError = undefined;
  });

  it("takes the plugin's refusal of an absent key as done", async () => {
    await expect(new CapacitorSecureBackend().remove("refresh_token")).resolves.toBeUndefined();
  });

  it("fails when the key is still held after the plugin refused", async () => {
    // Thrown before the delete, so "token" stays listed by keys().
    plugin.removeError = new Error("KeyStore exception");
    await expect(new CapacitorSecureBackend().remove("token")).rejects.toThrow("KeyStore");
  });
});
