/*
 * Drives StoryCamera through a fake camera port and a fake scheduler, so starts, failures and time
 * are all decided by the test. The opened helper starts the camera and hands back the first fake
 * controller, whose list of calls is what the tests compare to see which commands were sent and in
 * what order. Captured log lines stand in for what the class reports, since most failures are
 * logged and not thrown.
 */
import {
  CameraException,
  Deferred,
  FakeCameraPort,
  FakeScheduler,
  type CameraDescription,
} from "@nest/platform";
import { captureLogs, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { formatDuration, StoryCamera } from "./story_camera";

const logs = captureLogs();

const BACK: CameraDescription = { id: "back", name: "Back", lensDirection: "back" };
const FRONT: CameraDescription = { id: "front", name: "Front", lensDirection: "front" };

/**
 * The camera's clock is read from the scheduler, so one advance moves both the ticks and the
 * elapsed time behind the label. The list needs at least one camera: with none, start creates no
 * controller and there would be nothing to return.
 */
async function opened(cameras = [BACK, FRONT], port = new FakeCameraPort()) {
  const scheduler = new FakeScheduler();
  const camera = new StoryCamera(port, cameras, scheduler, () => scheduler.clock.now().getTime());
  await camera.start();
  return { camera, port, scheduler, controller: port.controllers[0]! };
}

describe("StoryCamera recording", () => {
  it("a hold released before the recording starts stops it as soon as it starts, with no file", async () => {
    const port = new FakeCameraPort();
    const start = new Deferred<void>();
    // Keeps startVideoRecording pending, so holdEnd arrives while the camera is still starting and
    // takes its early-release path.
    port.prepare = (c) => (c.recordingStart = start);
    const { camera, controller } = await opened([BACK], port);
    const hold = camera.holdStart();
    // The first hold is deliberately not awaited yet, because it cannot finish until the deferred
    // start resolves.
    expect(await camera.holdEnd()).toBeUndefined();
    start.resolve();
    await hold;
    expect(controller.value.isRecordingVideo).toBe(false);
    expect(controller.calls.filter((c) => c.includes("recording"))).toEqual([
      "start recording",
      "stop recording",
    ]);
    expect(camera.isRecording).toBe(false);

    // The next hold records and delivers as usual.
    controller.recordingStart = undefined;
    await camera.holdStart();
    // The discarded recording was also stopped and used up the first number, so this one is the
    // second file.
    expect((await camera.holdEnd())?.name).toBe("video-2.webm");
  });

  it("the label counts MM:SS and stops after 60 ticks while the recording goes on", async () => {
    const { camera, scheduler, controller } = await opened();
    await camera.holdStart();
    scheduler.advance(3000);
    expect(camera.elapsedLabel).toBe("00:03");
    // By now 73 seconds have passed, but the 60th tick cancelled the timer, so the label stays at
    // one minute.
    scheduler.advance(70_000);
    expect(camera.elapsedLabel).toBe("01:00");
    expect(controller.value.isRecordingVideo).toBe(true);
    const file = await camera.holdEnd();
    expect(file?.name).toBe("video-1.webm");
    // holdEnd resets the label before it stops the recording.
    expect(camera.elapsedLabel).toBe("00:00");
    expect(logs.map((l) => l.message)).toContain("Video recorded to video-1.webm");
  });

  // Part seconds are dropped, so 59,999 ms is 59 s. An hour wraps: 3,605,000 ms is 60 min 5 s, and
  // 60 modulo 60 gives 00.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [61_000, "01:01"],
    [3_600_000 + 5_000, "00:05"],
  ])("formatDuration(%i) is %s", (ms, label) => {
    expect(formatDuration(ms)).toBe(label);
  });
});

describe("StoryCamera", () => {
  it.each([
    ["CameraAccessDenied", "You have denied camera access."],
    ["CameraAccessRestricted", "Camera access is restricted."],
    ["AudioAccessDenied", "You have denied audio access."],
    ["cameraNotReadable", undefined],
  ])("a %s at start writes its line; the shutter then asks for a camera", async (code, line) => {
    const port = new FakeCameraPort();
    // The failure has to be planted as the controller is created, because start initializes it at
    // once.
    port.prepare = (c) => (c.initFailure = new CameraException(code));
    const { camera } = await opened([BACK], port);
    expect(camera.isReady).toBe(false);
    expect(await camera.takePicture()).toBeUndefined();
    const lines = logs.filter((l) => l.name === "CameraPreview").map((l) => l.message);
    // A code without a permission line is swallowed silently, which leaves just the shutter's own
    // message.
    expect(lines).toEqual([...(line ? [line] : []), "Error: select a camera first."]);
  });

  // Zoom starts at 1 and is held between 1 and 4, so a scale of 10 ends at 4 and 0.1 at 1. With
  // one or three pointers no zoom call is made.
  it.each([
    [1, 2, []],
    [3, 2, []],
    [2, 2, ["zoom 2"]],
    [2, 10, ["zoom 4"]],
    [2, 0.1, ["zoom 1"]],
  ])("a pinch with %i pointers by %d sets %j", async (pointers, scale, zooms) => {
    const { camera, controller } = await opened();
    // Set after the start, since initializing overwrites the limits with those the controller
    // reports.
    camera.highestZoom = 4;
    for (let i = 0; i < pointers; i++) camera.pointerDown();
    camera.pinchStart();
    await camera.pinchUpdate(scale);
    expect(controller.calls.filter((c) => c.startsWith("zoom"))).toEqual(zooms);
  });

  // The existing controller is given a new description, so the port is never asked for a second
  // one.
  it("switching twice comes back to the first camera on the same controller", async () => {
    const { camera, port, controller } = await opened();
    await camera.switchCamera();
    await camera.switchCamera();
    expect(port.controllers).toHaveLength(1);
    expect(controller.calls.filter((c) => c.startsWith("switch"))).toEqual([
      "switch front",
      "switch back",
    ]);
  });

  it("leaving the app lets the camera go; coming back opens the same camera anew", async () => {
    const { camera, port, controller } = await opened([FRONT]);
    camera.lifecycleChanged("inactive");
    // lifecycleChanged returns before the disposal is done. Resuming reopens the camera only if
    // the controller no longer counts as initialized, so the wait matters.
    await settled();
    expect(controller.calls).toContain("dispose");
    camera.lifecycleChanged("resumed");
    await settled();
    expect(port.controllers).toHaveLength(2);
    expect(port.controllers[1]!.value).toMatchObject({ isInitialized: true, description: FRONT });
  });

  it("a tap sets exposure, then focus, as fractions of the preview", async () => {
    const { camera, controller } = await opened();
    camera.tapPreview(50, 300, 200, 400);
    // 50 of 200 is 0.25 and 300 of 400 is 0.75. Opening the camera has already recorded calls, so
    // just the last two are compared.
    expect(controller.calls.slice(-2)).toEqual(["exposure 0.25 0.75", "focus 0.25 0.75"]);
  });
});
