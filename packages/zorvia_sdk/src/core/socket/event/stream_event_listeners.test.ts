import { ZorviaSocket } from "../zorvia_socket";
import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { startSocialSocket, type SocialSocketStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setUpSdk } from "../../../../test/signed_in_client";
import { GetStreamsResponse } from "../../../data/response/stream/get_streams_response";
import {
  ErUrl,
  Recording,
  VideoStreamingResponse,
} from "../../../data/response/stream/video_streaming_response";
import {
  ZorviaBroadcastResolution,
  ZorviaBroadcastResolutionExtension,
  ZorviaStreamStatus,
  ZorviaStreamStatusExtension,
} from "../../../public/enum/zorvia_stream_enums";
import { serviceLocator } from "../../service_locator/service_locator";
import { socketIoOpener } from "../realtime_socket";

let standIn: StandIn;
let channel: SocialSocketStandIn;
setUpStandIn((s) => (standIn = s));
beforeAll(() => {
  channel = startSocialSocket(standIn);
  return () => channel.close();
});
afterEach(() => {
  if (serviceLocator.isRegistered(ZorviaSocket)) {
    serviceLocator.get(ZorviaSocket).terminate();
  }
});

const stream = (extra: Record<string, unknown> = {}) => ({
  streamId: "live-1",
  userId: "u-live",
  title: "بث مباشر: الرضاعة",
  status: "live",
  isLive: true,
  resolution: "720p",
  platform: { name: "android", version: "14" },
  startedAt: "2026-03-01T09:00:00.000Z",
  recordings: [{ main: { url: "https://r/1.mp4", duration: "12.5", startTime: 1, stopTime: 2 } }],
  watcherUrl: { hls: { url: "https://w/1.m3u8" } },
  ...extra,
});
const event = (extra: Record<string, unknown> = {}) => ({
  videoStreamings: [stream(extra)],
  users: [{ userId: "u-live", displayName: "Dr. Lina", createdAt: "2026-03-01T09:00:00.000Z" }],
  files: [],
});

describe("stream events over the socket channel", () => {
  it.each(["v3.video-streaming.didStart", "v3.video-streaming.didStop"])(
    "%s saves the stream and its user",
    async (name) => {
      await setUpSdk(standIn, { userId: "demo-mother", platform: { socket: socketIoOpener } });
      const holder = serviceLocator.get(DbAdapterRepo);
      const saved = vi.spyOn(holder.streamDbAdapter, "saveStreamEntity");
      await vi.waitFor(() => expect(channel.connectedTokens()).toHaveLength(1));
      channel.emit(name, event());
      await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
      expect(saved.mock.calls[0]![0]).toMatchObject({
        streamId: "live-1",
        status: "live",
        resolution: "720p",
      });
      expect(holder.userDbAdapter.getUserEntity("u-live").displayName).toBe("Dr. Lina");
    },
  );
});

describe("stream payloads", () => {
  it("reads a stream with a platform and no streamer URL, numbers given as text", () => {
    const read = VideoStreamingResponse.fromJson(stream());
    expect(read.streamerUrl).toBeUndefined();
    expect(read.platform?.toJson()).toEqual({ name: "android", version: "14" });
    expect(read.recordings?.[0]?.main?.duration).toBe(12.5);
    expect(read.watcherUrl?.hls?.components.toJson()).toEqual({
      origin: "",
      appName: "",
      streamName: "",
      query: "",
    });
  });

  it("writes all 17 keys in order, absent ones as none", () => {
    const json = VideoStreamingResponse.fromJson({ streamId: "s" }).toJson();
    expect(Object.keys(json)).toEqual([
      "streamId",
      "userId",
      "thumbnailFileId",
      "title",
      "status",
      "isLive",
      "isDeleted",
      "description",
      "platform",
      "startedAt",
      "endedAt",
      "createdAt",
      "updatedAt",
      "resolution",
      "streamerUrl",
      "recordings",
      "watcherUrl",
    ]);
    expect(json.title).toBeNull();
  });

  it("an unparsable date-time reads as absent", () => {
    expect(VideoStreamingResponse.fromJson({ startedAt: "soon" }).startedAt).toBeUndefined();
  });

  it("an address without components reads with empty parts", () => {
    expect(ErUrl.fromJson({}).toJson()).toEqual({
      url: "",
      components: { origin: "", appName: "", streamName: "", query: "" },
    });
  });

  it.each([
    ["a list missing", { videoStreamings: [], users: [] }],
    ["a platform without version", event({ platform: { name: "android" } })],
    [
      "a recording whose duration is not a number",
      event({ recordings: [{ a: { duration: "x", startTime: 1, stopTime: 2 } }] }),
    ],
    ["a title that is not a text", event({ title: 7 })],
  ])("fails the whole event on %s", (_name, data) => {
    expect(() => GetStreamsResponse.fromEvent(data)).toThrow(TypeError);
  });

  it("a recording's missing number fails", () => {
    expect(() => Recording.fromJson({ url: "u", duration: 1, startTime: 2 })).toThrow(TypeError);
  });
});

describe("stream enums", () => {
  it.each([
    ["LIVE", ZorviaStreamStatus.live],
    ["recorded", ZorviaStreamStatus.recorded],
    ["paused", ZorviaStreamStatus.idle],
  ])("status %s", (text, member) => {
    expect(ZorviaStreamStatusExtension.enumOf(text)).toBe(member);
  });

  it.each([
    ["720P", ZorviaBroadcastResolution.HD_720P],
    ["1080p", ZorviaBroadcastResolution.FD_1080P],
    ["", ZorviaBroadcastResolution.SD_480P],
  ])("resolution %s", (text, member) => {
    expect(ZorviaBroadcastResolutionExtension.enumOf(text)).toBe(member);
  });

  it("text forms", () => {
    expect(String(ZorviaStreamStatus.ended)).toBe("ZorviaStreamStatus.ended");
    expect(String(ZorviaBroadcastResolution.HD_720P)).toBe("ZorviaBroadcastResolution.HD_720P");
  });
});
