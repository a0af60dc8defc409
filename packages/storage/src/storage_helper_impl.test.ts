import { SL } from "@nest/core";
import { captureLogs } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { StorageInjectionModule } from "./di/storage_injection_module";
import { MemoryBackend } from "./preferences/key_value_backend";
import { PreferencesStore } from "./preferences/preferences_store";
import { StorageHelper, StorageHelperImpl } from "./storage_helper";

async function helper(initial: Record<string, string> = {}, secure?: MemoryBackend) {
  const backend = new MemoryBackend(initial);
  const store = await PreferencesStore.getInstance(backend, secure);
  return { backend, helper: new StorageHelperImpl(store) };
}

describe("StorageHelperImpl", () => {
  it("reads a text right after an un-awaited write", async () => {
    const { helper: h, backend } = await helper();
    const written = h.setString("locale", "en");
    expect(h.getString("locale")).toBe("en");
    expect(await written).toBe(true);
    expect(backend.values.get("locale")).toBe('"en"');
  });

  it.each([
    { key: "theme", write: (h: StorageHelper) => h.setInt("theme", 2), int: 2, text: undefined },
    {
      key: "locale",
      write: (h: StorageHelper) => h.setString("locale", "7"),
      int: undefined,
      text: "7",
    },
    {
      key: "is_first_run",
      write: (h: StorageHelper) => h.setBool("is_first_run", true),
      int: undefined,
      text: undefined,
    },
  ])("gives back only the type written for $key", async ({ key, write, int, text }) => {
    const { helper: h } = await helper();
    await write(h);
    expect(h.getInt(key)).toBe(int);
    expect(h.getString(key)).toBe(text);
    expect(h.contains(key)).toBe(true);
  });

  it("gives none for a key never written and counts an empty token as present", async () => {
    const { helper: h } = await helper();
    expect(h.getInt("rate_call_number")).toBeUndefined();
    await h.setString("token", "");
    expect(h.contains("token")).toBe(true);
    expect(h.getString("token")).toBe("");
  });

  it("loads what an earlier run stored, bare text included", async () => {
    const { helper: h } = await helper({ locale: "en", theme: "1", token: '"abc"' });
    expect(h.getString("locale")).toBe("en");
    expect(h.getInt("theme")).toBe(1);
    expect(h.getString("token")).toBe("abc");
  });

  it("removes a key from memory and from the backend", async () => {
    const { helper: h, backend } = await helper({ user_id: '"u1"' });
    expect(await h.remove("user_id")).toBe(true);
    expect(h.contains("user_id")).toBe(false);
    expect(backend.values.has("user_id")).toBe(false);
  });
});

describe("secret keys", () => {
  it("keeps the two tokens and the user id in the secure store and nothing else there", async () => {
    const secure = new MemoryBackend();
    const { helper: h, backend } = await helper({}, secure);
    await h.setString("token", "access");
    await h.setString("refresh_token", "refresh");
    await h.setString("user_id", "u1");
    await h.setString("locale", "en");
    expect([...secure.values.keys()].sort()).toEqual(["refresh_token", "token", "user_id"]);
    expect([...backend.values.keys()]).toEqual(["locale"]);
    await h.remove("token");
    expect(secure.values.has("token")).toBe(false);
  });

  it.each(["token", "refresh_token", "user_id"])(
    "moves a %s left in plain preferences into the secure store",
    async (key) => {
      const secure = new MemoryBackend();
      const { helper: h, backend } = await helper({ [key]: '"old"' }, secure);
      expect(h.getString(key)).toBe("old");
      expect(secure.values.get(key)).toBe('"old"');
      expect(backend.values.has(key)).toBe(false);
    },
  );
});

/** A backend whose writes or removals fail, as a locked keystore's do. */
class FailingBackend extends MemoryBackend {
  failSets = false;
  failRemoves = 0;
  override async set(key: string, value: string): Promise<void> {
    if (this.failSets) throw new Error("keystore locked");
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    if (this.failRemoves > 0) {
      this.failRemoves--;
      throw new Error("keystore locked");
    }
    await super.remove(key);
  }
}

describe("failed secure-store writes", () => {
  const logs = captureLogs();

  it("a failed move at start is logged, start goes on with the plain copy, and sign-out removes it", async () => {
    const secure = new FailingBackend();
    secure.failSets = true;
    const { helper: h, backend } = await helper({ token: '"old"' }, secure);
    expect(h.getString("token")).toBe("old");
    expect(logs.filter((r) => r.level === "error").map((r) => r.message)).toEqual([
      "could not move token to the secure store",
    ]);

    expect(await h.remove("token")).toBe(true);
    expect(backend.values.has("token")).toBe(false);
    const restarted = await PreferencesStore.getInstance(backend, secure);
    expect(restarted.containsKey("token")).toBe(false);
  });

  it("reports a failed removal", async () => {
    const secure = new FailingBackend({ token: '"t"' });
    const { helper: h } = await helper({}, secure);
    secure.failRemoves = 1;
    expect(await h.remove("token")).toBe(false);
    expect(secure.values.has("token")).toBe(true);
  });

  it("stores a pair together and reports when either write failed", async () => {
    const secure = new FailingBackend();
    const { helper: h } = await helper({}, secure);
    expect(await h.setStrings({ token: "a1", refresh_token: "r1" })).toBe(true);
    secure.failSets = true;
    const written = h.setStrings({ token: "a2", refresh_token: "r2" });
    expect([h.getString("token"), h.getString("refresh_token")]).toEqual(["a2", "r2"]);
    expect(await written).toBe(false);
  });
});

describe("StorageInjectionModule", () => {
  it("registers the store and the helper as lazy singletons", async () => {
    const sl = SL.resetForTests();
    await new StorageInjectionModule(() => ({
      preferences: new MemoryBackend({ locale: '"ar"' }),
    })).registerDependencies(sl);
    expect(SL.get(StorageHelper)).toBe(SL.get(StorageHelper));
    expect(SL.get(StorageHelper).getString("locale")).toBe("ar");
    expect(sl.isRegistered(PreferencesStore)).toBe(true);
  });
});
