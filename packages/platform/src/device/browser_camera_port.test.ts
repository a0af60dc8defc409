/*
 * Checks how a browser's refusal turns into a camera error code, first through the mapping alone
 * and then through `initialize` with scripted answers. The second part shows how a refused
 * microphone is told from a refused camera: by a further request without audio.
 */
import { describe, expect, it } from "vitest";
import { BrowserCameraController, cameraErrorCode } from "./browser_camera_port";
import { CameraException } from "./camera_port";

const refusal = (name: string) => new DOMException("refused", name);
const camera = { id: "cam-1", name: "Front", lensDirection: "front" as const };

describe("cameraErrorCode", () => {
  it.each([
    ["NotAllowedError", false, "CameraAccessDenied"],
    ["NotAllowedError", true, "AudioAccessDenied"],
    ["SecurityError", false, "CameraAccessRestricted"],
    ["SecurityError", true, "AudioAccessRestricted"],
    ["NotFoundError", false, "cameraNotFound"],
    ["AbortError", false, "CameraException"],
  ])("%s (audio %s) → %s", (name, audio, code) => {
    expect(cameraErrorCode(refusal(name), audio)).toBe(code);
  });
});

describe("BrowserCameraController.initialize", () => {
  // Answers each `getUserMedia` call with the next entry of the queue and records whether audio
  // was asked for. A call beyond the queue fails, because `shift` then gives undefined.
  const media = (answers: Array<() => Promise<MediaStream>>) => {
    const asked: boolean[] = [];
    const devices = {
      getUserMedia: (c: MediaStreamConstraints) => {
        asked.push(c.audio === true);
        return answers.shift()!();
      },
    } as unknown as MediaDevices;
    return { devices, asked };
  };
  // Needs `getTracks` even without tracks, because the request without audio stops whatever stream
  // it receives.
  const stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;

  it.each([
    [
      "the camera refused",
      [
        () => Promise.reject(refusal("NotAllowedError")),
        () => Promise.reject(refusal("NotAllowedError")),
      ],
      "CameraAccessDenied",
      [true, false],
    ],
    [
      "only the microphone refused",
      [() => Promise.reject(refusal("NotAllowedError")), () => Promise.resolve(stream)],
      "AudioAccessDenied",
      [true, false],
    ],
    ["no such camera", [() => Promise.reject(refusal("NotFoundError"))], "cameraNotFound", [true]],
  ])("%s fails with its code", async (_, answers, code, asked) => {
    const m = media(answers);
    const controller = new BrowserCameraController(camera, m.devices);
    // Turns the rejection into a value so that its class and code can both be checked; if
    // `initialize` succeeded, this would be undefined and the class check would fail.
    const error = await controller.initialize().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect((error as CameraException).code).toBe(code);
    // `[true, false]` is a request with audio followed by one without; a camera that is not found
    // must end after the first.
    expect(m.asked).toEqual(asked);
    expect(controller.value.isInitialized).toBe(false);
  });
});
