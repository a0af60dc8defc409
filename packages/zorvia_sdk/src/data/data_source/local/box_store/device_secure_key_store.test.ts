import { describe, expect, it } from "vitest";
import { DeviceSecureKeyStore, type SecureStoragePort } from "./device_secure_key_store";
import { LocalStorageSecureKeyStore } from "./local_storage_secure_key_store";

/** The plugin as it behaves on a device: `get` and `remove` reject for an absent key. */
class FakePlugin implements SecureStoragePort {
  readonly held = new Map<string, string>();
  broken = false;
  async get({ key }: { key: string }) {
    const value = this.held.get(key);
    if (this.broken || value === undefined) throw new Error("Item with given key does not exist");
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.held.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    if (!this.held.delete(key)) throw new Error("Item with given key does not exist");
    return { value: true };
  }
  async keys() {
    return { value: [...this.held.keys()] };
  }
}

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe("DeviceSecureKeyStore", () => {
  it("keeps a key in the secure storage and nothing in localStorage", async () => {
    const plugin = new FakePlugin();
    const local = new MemoryStorage();
    const store = new DeviceSecureKeyStore(plugin, local);
    await store.write("box_key.account", "a2V5");
    expect(await store.read("box_key.account")).toBe("a2V5");
    expect(local.length).toBe(0);
    await store.delete("box_key.account");
    expect(await store.read("box_key.account")).toBeUndefined();
  });

  it("moves a key an earlier build left in localStorage, so its box still opens", async () => {
    const plugin = new FakePlugin();
    const local = new MemoryStorage();
    local.setItem("zorvia_sdk.secure.box_key.account", "b2xk");
    const store = new DeviceSecureKeyStore(plugin, local);
    expect(await store.read("box_key.account")).toBe("b2xk");
    expect(local.getItem("zorvia_sdk.secure.box_key.account")).toBeNull();
    expect([...plugin.held.values()]).toEqual(["b2xk"]);
  });

  it("fails a read of a key it holds but cannot read, instead of letting a new key replace it", async () => {
    const plugin = new FakePlugin();
    const store = new DeviceSecureKeyStore(plugin, new MemoryStorage());
    await store.write("box_key.account", "a2V5");
    plugin.broken = true;
    await expect(store.read("box_key.account")).rejects.toThrow();
  });
});

describe("LocalStorageSecureKeyStore", () => {
  it.each([
    [true, "refused"],
    [false, "taken"],
  ])("on a device (%s) is %s", (native, outcome) => {
    const make = () => new LocalStorageSecureKeyStore(new MemoryStorage(), undefined, native);
    if (outcome === "refused") expect(make).toThrow(/secure storage/);
    else expect(make).not.toThrow();
  });
});
