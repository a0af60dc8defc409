/*
 * Renders the two full-screen media viewers with posts that carry no data and checks what appears
 * on screen. In the video viewer each address lookup then rejects before the injected prepare
 * function is reached, so the tests see error tiles and no calls. The image viewer is checked for
 * its title and its number of slides.
 */
import { ZorviaPost } from "@nest/zorvia_sdk";
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import type { VideoController } from "./video_controller";
import { VideoPlayerScreen, type PrepareVideo } from "./video_player_screen";
import { ImageViewerScreen } from "./image_viewer_screen";

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The pager measures its slides; jsdom has no layout, so these only need to exist.
  vi.stubGlobal("ResizeObserver", NoObserver);
  vi.stubGlobal("IntersectionObserver", NoObserver);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
});

// Posts that are not video posts stand for a video whose file record is missing.
const broken = (postId: string) => new ZorviaPost({ postId });

/** Counts the videos asked for; answers none, since every post here is broken. */
function recordingPrepare() {
  const asked: string[] = [];
  const prepare: PrepareVideo = async (url) => {
    asked.push(url);
    // The cast is enough because no test gets this far. A test with a playable post would need a
    // controller with a working dispose, since the screen disposes what it prepared when it
    // unmounts.
    return {} as VideoController;
  };
  return { asked, prepare };
}

describe("VideoPlayerScreen", () => {
  it("shows an error tile for a video that cannot be played instead of loading for ever", async () => {
    const { prepare, asked } = recordingPrepare();
    renderParts(
      <VideoPlayerScreen
        posts={[broken("a"), broken("b")]}
        fromGallery={false}
        initialIndex={1}
        prepare={prepare}
      />,
    );
    // Lets the rejected lookups settle and the state update they cause render before anything is
    // asserted.
    await act(async () => {});
    expect(screen.getAllByRole("img", { name: "تعذّر تشغيل هذا الفيديو" })).toHaveLength(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Index 1 of two posts reads as 2/2, since the title counts from one.
    expect(screen.getByRole("heading", { name: "2/2" })).toBeInTheDocument();
    // An empty list proves the failure came from the address lookup and not from prepare.
    expect(asked).toEqual([]);
  });

  it("from a gallery, shows the error in place of the player", async () => {
    renderParts(
      <VideoPlayerScreen
        posts={[broken("a")]}
        fromGallery
        initialIndex={0}
        prepare={recordingPrepare().prepare}
      />,
    );
    await act(async () => {});
    expect(screen.getByRole("img", { name: "تعذّر تشغيل هذا الفيديو" })).toBeInTheDocument();
  });
});

describe("ImageViewerScreen", () => {
  it.each([
    { initialIndex: 0, title: "1/5" },
    { initialIndex: 3, title: "4/5" },
  ])("opened on index $initialIndex shows $title", ({ initialIndex, title }) => {
    const posts = Array.from({ length: 5 }, (_, i) => broken(`p${i}`));
    renderParts(<ImageViewerScreen posts={posts} initialIndex={initialIndex} />);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole("group")).toHaveLength(5);
  });
});
