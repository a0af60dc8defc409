/*
 * Checks that opening the comment tray pauses the story behind it and that closing the tray
 * resumes it, once for a video story and once for an image story. The test renders a host around
 * fake comment services, opens the sheet through the host's navigator and compares the recorded
 * events in their order. The resume half of those events may appear only after the navigator has
 * popped the sheet.
 */
import { FakeScheduler } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCommentServices } from "../../../../test/fake_comment_services";
import { story } from "../../../../test/fake_story_services";
import { renderParts } from "../../../../test/render_parts";
import { CommentEnvironmentContext } from "../../comment/comment_environment";
import type { StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { openCommentTraySheet } from "./comment_tray_entry";
import type { ViewStoryBloc } from "./view_story_bloc";

/**
 * Its methods do nothing, so components can create and use a ResizeObserver here without ever
 * getting a size callback.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeEach(() => vi.stubGlobal("ResizeObserver", NoObserver));

/** The viewer's two blocs, noting the names and pause flags of what they are sent. */
function recordingViewer() {
  const sent: string[] = [];
  const note = (event: object) => {
    // Events without a shouldPause field, such as PlayStoryVideoEvent, are noted by class name
    // alone; the others read like "ShoudPauseEvent true".
    const paused = (event as { shouldPause?: boolean }).shouldPause;
    sent.push(`${event.constructor.name}${paused === undefined ? "" : ` ${paused}`}`);
  };
  const viewer = { add: note } as unknown as ViewStoryBloc;
  const video = { add: note } as unknown as StoryVideoPlayerBloc;
  return { sent, viewer, video };
}

describe("openCommentTraySheet", () => {
  it.each([
    [
      "a video story",
      true,
      [
        "ShoudPauseEvent true",
        "PauseStoryVideoEvent",
        "ShoudPauseEvent false",
        "PlayStoryVideoEvent",
      ],
    ],
    ["an image story", false, ["ShoudPauseEvent true", "ShoudPauseEvent false"]],
  ])("pauses %s while the tray is open and resumes it once closed", async (_, video, events) => {
    const services = new FakeCommentServices();
    const host = renderParts(<div />, (children) => (
      <CommentEnvironmentContext value={{ services, scheduler: new FakeScheduler() }}>
        {children}
      </CommentEnvironmentContext>
    ));
    const blocs = recordingViewer();
    let closed = false;
    // The promise is not awaited inside act, because it settles only once the tray has closed;
    // awaiting it here would never finish.
    await act(async () => {
      void openCommentTraySheet(host.navigator, story("s1", { video }), true, blocs).then(
        () => (closed = true),
      );
    });
    expect(await screen.findByRole("dialog", { name: "التعليقات" })).toBeInTheDocument();
    // The first half of each list is the pause: two of four events for the video, one of two for
    // the image.
    expect(blocs.sent).toEqual(events.slice(0, events.length / 2));
    await act(async () => host.navigator.pop());
    expect(closed).toBe(true);
    expect(blocs.sent).toEqual(events);
  });
});
