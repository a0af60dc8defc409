/*
 * Feeds the service prepared device lists and checks that it keeps cameras only, reads their side
 * from the label and gives an empty list when the query is refused.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../testing/capture_logs";
import { BrowserCameraService } from "./browser_camera_service";

/**
 * The id defaults to the label. The unnamed camera becomes `camera-2`, not `camera-3`, because the
 * microphone is filtered out before counting.
 */
const device = (kind: MediaDeviceKind, label: string, deviceId = label): MediaDeviceInfo => ({
  kind,
  label,
  deviceId,
  groupId: "g",
  toJSON: () => ({}),
});

describe("BrowserCameraService", () => {
  captureLogs();

  it.each([
    ["a browser without media devices", undefined, []],
    ["a refused query", () => Promise.reject(new Error("NotAllowedError")), []],
    ["no camera", () => Promise.resolve([device("audioinput", "Mic")]), []],
    [
      "a front and a back camera, unnamed before access",
      () =>
        Promise.resolve([
          device("videoinput", "Front Camera", "f"),
          device("audioinput", "Mic"),
          device("videoinput", "camera2 0, facing back", "b"),
          device("videoinput", "", ""),
        ]),
      [
        { id: "f", name: "Front Camera", lensDirection: "front" },
        { id: "b", name: "camera2 0, facing back", lensDirection: "back" },
        { id: "camera-2", name: "", lensDirection: "external" },
      ],
    ],
  ])("%s", async (_name, enumerate, cameras) => {
    // For the first row, `undefined` brings in the constructor's default, so the row needs an
    // environment without media devices.
    expect(await new BrowserCameraService(enumerate).availableCameras()).toEqual(cameras);
  });
});
