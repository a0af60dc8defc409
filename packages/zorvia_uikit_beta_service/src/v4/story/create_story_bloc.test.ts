/*
 * Checks the states CreateStoryBloc emits and the service call each kind of post makes, using fake
 * services that write calls down as text. The second test replaces one service method with
 * promises it rejects by hand, which lets two posts overlap.
 */
import { settled } from "@nest/platform/testing";
import {
  ZorviaStoryImageDisplayMode as Mode,
  ZorviaStoryItem,
  ZorviaStoryTargetType,
  type LocalFile,
} from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { FakeStoryServices } from "../../../test/fake_story_services";
import {
  CreateStory,
  CreateStoryBloc,
  CreateStoryFailure,
  CreateStoryLoading,
  CreateStorySuccess,
  type CreateStoryState,
} from "./create_story_bloc";
import { ZorviaStoryMediaTypeImage, ZorviaStoryMediaTypeVideo } from "./story_media_type";

const file = (name: string): LocalFile => ({ name, blob: new Blob(["x"]) });
const link = new ZorviaStoryItem("x.com", "Shop");

describe("CreateStoryBloc", () => {
  // A missing link is sent as an empty item list, hence the two spaces before FILL in the second
  // row. The fake's line for a video shows neither link nor mode.
  it.each([
    [
      "an image with a link",
      new ZorviaStoryMediaTypeImage(file("a.jpg")),
      link,
      "create image community-ar a.jpg x.com FILL",
    ],
    [
      "an image without a link",
      new ZorviaStoryMediaTypeImage(file("a.jpg")),
      undefined,
      "create image community-ar a.jpg  FILL",
    ],
    [
      "a video",
      new ZorviaStoryMediaTypeVideo(file("v.webm")),
      link,
      "create video community-ar v.webm",
    ],
  ])("posts %s, then succeeds", async (_, media, hyperlink, call) => {
    const services = new FakeStoryServices();
    const bloc = new CreateStoryBloc(services);
    const states: CreateStoryState[] = [];
    // Subscribing comes before the post, so that the loading state is caught too.
    bloc.subscribe((s) => states.push(s));
    bloc.add(
      new CreateStory("community-ar", ZorviaStoryTargetType.COMMUNITY, media, Mode.FILL, hyperlink),
    );
    await settled(bloc);
    expect(services.calls).toEqual([call]);
    // Constructors are compared because each state instance carries its own symbol.
    expect(states.map((s) => s.constructor)).toEqual([CreateStoryLoading, CreateStorySuccess]);
    await bloc.close();
  });

  it("a failed post ends in failure; the next post starts loading again without waiting", async () => {
    const services = new FakeStoryServices();
    let fail!: (e: Error) => void;
    // Each call overwrites fail with the reject of the newest post.
    services.createImageStory = () => new Promise((_, reject) => (fail = reject));
    const bloc = new CreateStoryBloc(services);
    const states: CreateStoryState[] = [];
    bloc.subscribe((s) => states.push(s));
    const post = () =>
      new CreateStory(
        "community-ar",
        ZorviaStoryTargetType.COMMUNITY,
        new ZorviaStoryMediaTypeImage(file("a.jpg")),
        Mode.FIT,
        undefined,
      );
    bloc.add(post());
    await settled();
    // Kept before the second post replaces it. The settling above lets the first post reach the
    // service, so fail is set by now.
    const first = fail;
    bloc.add(post());
    await settled();
    first(new Error("upload 500"));
    await settled();
    // The second loading state comes before the first failure, which shows that the posts do not
    // queue.
    expect(states.map((s) => s.constructor)).toEqual([
      CreateStoryLoading,
      CreateStoryLoading,
      CreateStoryFailure,
    ]);
    // This now belongs to the second post, still pending until here.
    fail(new Error("upload 500"));
    await bloc.close();
  });
});
