import { describe, expect, it } from "vitest";
import { embedAddress, playerStateOf } from "./iframe_video_service_player";

describe("playerStateOf", () => {
  it.each([
    { data: '{"event":"onStateChange","info":0}', state: "ended" },
    { data: '{"event":"onStateChange","info":1}', state: "playing" },
    { data: '{"event":"onStateChange","info":2}', state: "paused" },
    { data: '{"event":"onStateChange","info":3}', state: "buffering" },
    { data: '{"event":"onStateChange","info":-1}', state: "unstarted" },
    { data: '{"event":"infoDelivery","info":{"playerState":0,"currentTime":12}}', state: "ended" },
    { data: { event: "onStateChange", info: 1 }, state: "playing" },
    { data: '{"event":"infoDelivery","info":{"currentTime":12}}', state: undefined },
    { data: '{"event":"onStateChange","info":5}', state: undefined },
    { data: '{"event":"onReady"}', state: undefined },
    { data: "not json", state: undefined },
    { data: null, state: undefined },
  ])("$data gives $state", ({ data, state }) => {
    expect(playerStateOf(data)).toBe(state);
  });
});

describe("embedAddress", () => {
  it("hides the controls and annotations and loops over a playlist of the one video", () => {
    const url = new URL(
      embedAddress(
        "nEsTdEmO01a",
        { hideControls: true, hideAnnotations: true, loop: true },
        "http://127.0.0.1:4213",
      ),
    );
    expect(url.origin + url.pathname).toBe("https://www.youtube-nocookie.com/embed/nEsTdEmO01a");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: "1",
      playsinline: "1",
      enablejsapi: "1",
      origin: "http://127.0.0.1:4213",
      controls: "0",
      iv_load_policy: "3",
      loop: "1",
      playlist: "nEsTdEmO01a",
    });
  });

  it("without loop asks for no playlist", () => {
    const url = new URL(
      embedAddress(
        "nEsTdEmO01a",
        { hideControls: false, hideAnnotations: false, loop: false },
        "x",
      ),
    );
    expect(url.searchParams.get("controls")).toBe("1");
    expect(url.searchParams.get("iv_load_policy")).toBe("1");
    expect(url.searchParams.has("loop")).toBe(false);
    expect(url.searchParams.has("playlist")).toBe(false);
  });
});
