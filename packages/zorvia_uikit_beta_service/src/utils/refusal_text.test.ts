/*
 * Pins the finished Arabic sentence refusalText gives along its routes: codes of the service, bare
 * HTTP statuses, the SDK's file refusals with their details, and the fallback for an unlisted code
 * or a plain error. The Arabic texts are registered first, because the expectations are sentences
 * and not keys.
 */
import { addTestTexts } from "@nest/shared/testing";
import { ZorviaError, ZorviaErrorExtention, ZorviaException } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import ar from "../../assets/locales/ar.json";
import { refusalText } from "./refusal_text";

addTestTexts([ar]);

const code = ZorviaErrorExtention.code;
/**
 * 26214400 bytes; refusalText divides by 1024 * 1024 and rounds, so the sentence says 25.
 */
const LIMIT = 25 * 1024 * 1024;

describe("refusalText", () => {
  // The unsupported file's name holds U+202E, which reverses how the text after it is displayed;
  // the expected sentence has lost it, so the real ending ".exe" stays readable.
  it.each([
    [
      "the service's refusal",
      new ZorviaException("Forbidden", 400301),
      "ليست لديك صلاحية للقيام بذلك.",
    ],
    ["a bare 403", new ZorviaException("Forbidden", 403), "ليست لديك صلاحية للقيام بذلك."],
    [
      "a blocked word",
      new ZorviaException("Blocked word found", 400308),
      "يحتوي نصك على كلمة غير مسموح بها.",
    ],
    [
      "a timeout",
      new ZorviaException("Request Timeout", 408),
      "تعذر الاتصال. تحققي من اتصالك وحاولي مرة أخرى.",
    ],
    [
      "a file over the limit",
      new ZorviaException(
        `photo.jpg is larger than the image limit of ${LIMIT} bytes`,
        code(ZorviaError.FILE_SIZE_EXCEEDED),
        { name: "photo.jpg", kind: "image", limit: LIMIT },
      ),
      "«photo.jpg» أكبر من الحد المسموح للصورة وهو 25 ميغابايت.",
    ],
    [
      "a file that is not an image",
      new ZorviaException("photo.jpg is not an accepted image", code(ZorviaError.UNSUPPORTED), {
        name: "photo\u202Egpj.exe",
        kind: "image",
        limit: LIMIT,
      }),
      "لا يمكن استخدام «photogpj.exe» هنا: نوعه غير مقبول.",
    ],
    ["an unknown code", new ZorviaException("Unknow Error", 500), "يرجى المحاولة مرة أخرى."],
    ["an error of no kind", new TypeError("x is undefined"), "يرجى المحاولة مرة أخرى."],
  ])("says %s in her language", (_case, error, said) => {
    expect(refusalText(error)).toBe(said);
  });
});
