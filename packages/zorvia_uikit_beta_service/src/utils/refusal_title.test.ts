/*
 * Checks both outcomes of refusalTitle in Arabic: the connection title for 408 and for the SDK's
 * connection code, and the general title otherwise.
 */
import { addTestTexts } from "@nest/shared/testing";
import { ZorviaError, ZorviaErrorExtention, ZorviaException } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import ar from "../../assets/locales/ar.json";
import { refusalTitle } from "./refusal_title";

addTestTexts([ar]);

describe("refusalTitle", () => {
  it.each([
    ["a request that never reached the service", new ZorviaException("Request Timeout", 408)],
    [
      "the SDK's connection error",
      new ZorviaException("offline", ZorviaErrorExtention.code(ZorviaError.CONNECTION_ERROR)),
    ],
  ])("says there is no connection for %s", (_case, error) => {
    expect(refusalTitle(error)).toBe("لا يوجد اتصال بالإنترنت");
  });

  // The first error is a ZorviaException with a code outside CONNECTION_CODES, the second fails
  // the instanceof check, so each half of the condition is turned down once.
  it.each([
    ["a refusal of the service", new ZorviaException("Forbidden", 400301)],
    ["an error of no kind", new TypeError("x is undefined")],
  ])("keeps the general title for %s", (_case, error) => {
    expect(refusalTitle(error)).toBe("حدث خطأ غير متوقع");
  });
});
