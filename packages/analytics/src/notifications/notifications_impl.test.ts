/*
 * Runs the notifications over a recording messaging client, whose overrides make it succeed, fail
 * or throw, and checks that no failure reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { recordingBackends, type BackendOverrides } from "../../test/recording_backends";
import { NotificationsImpl } from "./notifications_impl";

describe("NotificationsImpl", () => {
  it.each<[string, BackendOverrides["cloudMessaging"], string | undefined]>([
    ["the token", { getToken: () => Promise.resolve("push-token") }, "push-token"],
    [
      "none when the platform fails",
      { getToken: () => Promise.reject(new Error("no service")) },
      undefined,
    ],
    [
      "none when the platform throws at once",
      {
        // Throws before any promise exists, unlike the rejection above; both must end as
        // undefined.
        getToken: () => {
          throw new Error("no plugin");
        },
      },
      undefined,
    ],
    ["none for an empty token", { getToken: () => Promise.resolve("") }, undefined],
  ])("getDeviceToken gives %s", async (_case, cloudMessaging, token) => {
    const rec = recordingBackends({ cloudMessaging: cloudMessaging ?? {} });
    await expect(new NotificationsImpl(rec.backends.cloudMessaging).getDeviceToken()).resolves.toBe(
      token,
    );
  });

  it("deleteDeviceToken returns at once, even when the deletion fails later", () => {
    const rec = recordingBackends({
      cloudMessaging: { deleteToken: () => Promise.reject(new Error("offline")) },
    });
    expect(new NotificationsImpl(rec.backends.cloudMessaging).deleteDeviceToken()).toBeUndefined();
    // The call is already recorded when the method returns, so the deletion is started
    // synchronously and only its outcome, here a rejection, comes later.
    expect(rec.callsTo("cloudMessaging")).toEqual([["deleteToken"]]);
  });
});
