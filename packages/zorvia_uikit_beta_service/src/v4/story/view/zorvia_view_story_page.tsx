/*
 * Shows a community's stories full screen and decides when to move between them, when to close and
 * what to clear on the way. The outer page creates a ViewStoryBloc for this viewer; the inner page
 * asks it for the target, the stories and the permission, then draws from its state. Taps and
 * finished bars go through moveSegment, which either changes the page or calls the start or end
 * handler. The video player bloc and the stored segment progress are shared beyond this page, so
 * moves and exits must reset them here.
 */
import Box from "@mui/material/Box";
import { Message, tr } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  log,
  useBloc,
  useBlocState,
  useIsCurrentRoute,
  useNavigator,
} from "@nest/platform";
import type { ZorviaStory, ZorviaStoryItem } from "@nest/zorvia_sdk";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { CreateStoryBloc, CreateStoryLoading, type CreateStoryState } from "../create_story_bloc";
import { useStoryEnvironment } from "../story_environment";
import { DisposeStoryVideoPlayerEvent, StoryVideoPlayerBloc } from "../story_video_player_bloc";
import { openCommentTraySheet } from "./comment_tray_entry";
import { pauseViewer } from "./story_pause";
import { resetSegmentProgress } from "./story_segment_progress";
import { storyLinkAddress } from "./story_view_rules";
import {
  ActiveStoriesFetchedState,
  FetchActiveStories,
  FetchManageStoryPermission,
  FetchStoryTarget,
  JumpToUnSeenState,
  NewCurrentStory,
  ViewStoryBloc,
  type ViewStoryState,
} from "./view_story_bloc";
import { ZorviaCustomSnackBar } from "./zorvia_custom_snack_bar";
import { ZorviaStoryBodyRow } from "./zorvia_story_body_row";
import { ZorviaStoryBottomRow } from "./zorvia_story_bottom_row";
import { modalNavigator, ZorviaStoryHeaderRow } from "./zorvia_story_header_row";
import { pushStoryCreation } from "../../../open_community_screen";
import type { CommunityRouteArgs } from "../../../community_routes";

const LOG = "ZorviaViewStoryPage";

export abstract class ZorviaViewStoryPageType {}

/** A community's stories, from the first one she has not seen. */
export function StoryViewerRoute({ communityId }: CommunityRouteArgs<"/story/view">) {
  return <ZorviaViewStoryPage type={new ZorviaViewStoryCommunityFeed(communityId)} />;
}

export class ZorviaViewStoryCommunityFeed extends ZorviaViewStoryPageType {
  constructor(readonly communityId: string) {
    super();
  }
}

/** The full-screen viewer of a community's stories, with a viewer bloc of its own. */
export function ZorviaViewStoryPage(props: { type: ZorviaViewStoryPageType }): ReactNode {
  // The cast is unchecked: the page works only with a type that carries communityId, as
  // ZorviaViewStoryCommunityFeed does. A new subclass without that field would compile and pass
  // undefined on as the target.
  const { communityId } = props.type as ZorviaViewStoryCommunityFeed;
  const navigator = useNavigator();
  // This bloc comes from above the viewer and is not created by the provider below, so removing
  // the viewer does not by itself end the video. It has to be told with a dispose event.
  const video = useBloc(StoryVideoPlayerBloc);
  const { services } = useStoryEnvironment();
  // Runs when the stories are used up or the last one is deleted, since it is handed down as
  // onNextTarget.
  const close = () => {
    navigator.pop();
    video.add(new DisposeStoryVideoPlayerEvent());
    resetSegmentProgress();
  };
  // However the viewer goes (a swipe, the close button, the system back), the next one starts clean.
  useEffect(
    () => () => {
      resetSegmentProgress();
    },
    [],
  );
  return (
    <BlocProvider type={ViewStoryBloc} create={() => new ViewStoryBloc(services)}>
      <ZorviaViewCommunityStoryPage targetId={communityId} onNextTarget={close} />
    </BlocProvider>
  );
}

/**
 * Looks only at the next state, so the listener below fires when a story starts being created, not
 * when that succeeds or fails. That pop takes a page off the navigator as soon as the creation is
 * under way.
 */
const isLoading = (_: CreateStoryState, next: CreateStoryState) =>
  next instanceof CreateStoryLoading;

/** One community's stories, one page each, moved only by the viewer's own code. */
export function ZorviaViewCommunityStoryPage(props: {
  targetId: string;
  /**
   * Called after the last story has finished or been tapped past, and when the only story is
   * deleted.
   */
  onNextTarget: () => void;
  onPreviousTarget?: () => void;
}): ReactNode {
  const bloc = useBloc(ViewStoryBloc);
  const state = useBlocState(ViewStoryBloc);
  const video = useBloc(StoryVideoPlayerBloc);
  const navigator = useNavigator();
  const { urlLauncher, services } = useStoryEnvironment();
  // The position is kept twice. The state drives rendering, while the ref changes at once, so a
  // second tap or a finished bar that arrives before the next render still counts from the right
  // page. Both are written together in jumpTo and must stay equal.
  const [currentIndex, setCurrentIndex] = useState(0);
  const index = useRef(0);
  // Under the creation page the bars stand still: a story ending there would close that page.
  const covered = !useIsCurrentRoute();
  const { targetId, onNextTarget, onPreviousTarget } = props;

  // A changed target asks for everything again on the same bloc. The position is not reset here;
  // it moves when the listener sees a jump or a list that has become too short.
  useEffect(() => {
    bloc.add(new FetchStoryTarget(targetId));
    bloc.add(new FetchActiveStories(targetId));
    bloc.add(new FetchManageStoryPermission(targetId));
  }, [bloc, targetId]);

  const stories = state.stories ?? [];

  /** The page position; each move starts the next bar empty. */
  const jumpTo = (page: number, list: readonly ZorviaStory[] = stories, notify = true) => {
    resetSegmentProgress();
    // Compare before the ref is overwritten on the next line, or moved would be false every time.
    const moved = page !== index.current;
    index.current = page;
    setCurrentIndex(page);
    const shown = list[page];
    // A jump to the page already shown, or to one outside the list, announces nothing.
    if (notify && moved && shown !== undefined) bloc.add(new NewCurrentStory(shown));
  };

  // With 3 stories, forward from index 1 jumps to 2, and forward from 2 calls end because 2 + 1 >=
  // 3. Back from 2 jumps to 1, and back from 0 calls start. A count of 0 also ends when moving
  // forward.
  const moveSegment = (start: () => void, end: () => void, forward: boolean, count: number) => {
    const at = index.current;
    if (forward) {
      if (at + 1 >= count) end();
      else jumpTo(at + 1);
    } else if (at > 0) jumpTo(at - 1);
    else start();
  };

  // Clears the progress and the video itself before leaving, so it does not depend on what the
  // given onNextTarget does. ZorviaViewStoryPage's close repeats both steps.
  const atEnd = () => {
    resetSegmentProgress();
    video.add(new DisposeStoryVideoPlayerEvent());
    onNextTarget();
  };
  // ZorviaViewStoryPage passes no onPreviousTarget, so there a back tap on the first story leaves
  // the page where it is.
  const atStart = () => onPreviousTarget?.();

  const onSegmentFinished = () => {
    resetSegmentProgress();
    // Read the finished story before moveSegment, which changes index.current; afterwards the next
    // story would be marked as seen.
    const finished = stories[index.current];
    if (finished !== undefined) services.markAsSeen(finished);
    moveSegment(atStart, atEnd, true, stories.length);
  };

  // Unlike a bar that runs out, a tap can cut a video short, so the player is disposed before the
  // move. The tapped story counts as seen in both directions, even if it was skipped early.
  const onTap = (page: number, forward: boolean) => {
    video.add(new DisposeStoryVideoPlayerEvent());
    resetSegmentProgress();
    const tapped = stories[page];
    if (tapped !== undefined) services.markAsSeen(tapped);
    moveSegment(atStart, atEnd, forward, stories.length);
  };

  const onHyperlinkClick = async (story: ZorviaStory, link: ZorviaStoryItem) => {
    if (link.url === "") return;
    // The click is recorded before the address is worked out, so it counts even when the link then
    // fails to open.
    services.markLinkAsClicked(story);
    const address = storyLinkAddress(link.url);
    let opened = false;
    if (address !== undefined) {
      try {
        opened = await urlLauncher().launch(address, "external");
      } catch (error) {
        log.warn(LOG, "the story link could not be opened", error);
      }
    }
    // Three cases end here: no usable address, a launch that returned false, and a launch that
    // threw. The message shows the worked-out address, or the raw link text if there was none.
    if (!opened) {
      ZorviaCustomSnackBar.showError(
        Message.of("util.launch_error", { address: address ?? link.url }),
      );
    }
  };

  const onStoryDeleted = () => {
    ZorviaCustomSnackBar.show(Message.of("delete.deleted.story"));
    resetSegmentProgress();
    video.add(new DisposeStoryVideoPlayerEvent());
    // This list is still the one from the last render, so a length of 1 means the deleted story
    // was the only one and the viewer closes. Otherwise the viewer stays, and the listener
    // corrects the position if a fetched list turns out too short.
    if (stories.length <= 1) onNextTarget();
  };

  const listener = (next: ViewStoryState) => {
    // Use the list from the incoming state: the stories of this render may be older than the state
    // being handled.
    const list = next.stories ?? [];
    if (next instanceof JumpToUnSeenState) {
      // Passing notify as false keeps jumpTo silent, because the event is sent below in any case.
      // When the first unseen story is at index 0 the page does not move, and jumpTo alone would
      // never announce it.
      jumpTo(next.currentIndex, list, false);
      const shown = list[next.currentIndex];
      if (shown !== undefined) bloc.add(new NewCurrentStory(shown));
    } else if (
      next instanceof ActiveStoriesFetchedState &&
      list.length > 0 &&
      index.current >= list.length
    ) {
      // The list shrank under the viewer: one back, and never past its end.
      jumpTo(Math.min(index.current - 1, list.length - 1), list);
    }
  };

  // Undefined before the stories arrive, and for a moment when the list has shrunk below the
  // index. Only the black background is drawn then.
  const shown = stories[currentIndex];
  const userId = services.currentUserId();
  return (
    <BlocListener type={CreateStoryBloc} listenWhen={isLoading} listener={() => navigator.pop()}>
      <BlocListener type={ViewStoryBloc} listener={listener}>
        <Box
          component="main"
          aria-label={tr("story.viewer")}
          sx={{
            position: "fixed",
            inset: 0,
            bgcolor: "#000",
            pt: "env(safe-area-inset-top)",
            pb: "env(safe-area-inset-bottom)",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {shown !== undefined && (
            <Box sx={{ position: "relative", flex: 1, overflow: "hidden" }}>
              <Box
                sx={{
                  display: "flex",
                  height: "100%",
                  // Written for left to right; the right-to-left styles turn it round.
                  transform: `translateX(${-currentIndex * 100}%)`,
                }}
              >
                {stories.map((story, page) => (
                  <Box
                    key={story.storyId ?? page}
                    aria-hidden={page !== currentIndex}
                    inert={page !== currentIndex}
                    sx={{
                      flex: "0 0 100%",
                      height: "100%",
                      display: "flex",
                      flexDirection: "column",
                    }}
                  >
                    {/* The story shown and the next one are built, so the next image is loaded already. */}
                    {Math.abs(page - currentIndex) <= 1 && (
                      <>
                        <Box sx={{ flex: 6, minHeight: 0 }}>
                          <ZorviaStoryBodyRow
                            dataType={story.dataType}
                            data={story.data}
                            items={story.items}
                            isCurrentPage={page === currentIndex}
                            onTap={(forward) => onTap(page, forward)}
                            onHold={(held) => pauseViewer(bloc, video, story.dataType, held)}
                            onSwipeUp={() =>
                              void openCommentTraySheet(
                                modalNavigator(navigator),
                                story,
                                state.community?.allowCommentInStory ?? false,
                                { viewer: bloc, video },
                              )
                            }
                            onSwipeDown={() => navigator.pop()}
                            onHyperlinkClick={(link) => void onHyperlinkClick(story, link)}
                          />
                        </Box>
                        <Box sx={{ flex: 1, minHeight: 60, bgcolor: "#000" }}>
                          <ZorviaStoryBottomRow
                            storyId={story.storyId ?? ""}
                            story={story}
                            syncState={story.syncState}
                            reach={story.reach}
                            commentCount={story.commentCount}
                            reactionCount={story.reactionCount}
                            isReactedByMe={story.myReactions.length > 0}
                            isCreator={story.creatorId !== undefined && story.creatorId === userId}
                            hasManageStoryPermission={state.hasManageStoryPermission}
                            onStoryDeleted={onStoryDeleted}
                          />
                        </Box>
                      </>
                    )}
                  </Box>
                ))}
              </Box>
              <Box sx={{ position: "absolute", top: 0, insetInline: 0 }}>
                <ZorviaStoryHeaderRow
                  story={shown}
                  totalSegments={stories.length}
                  currentSegment={currentIndex}
                  shouldPauseTimer={state.shouldPauseTimer || covered}
                  onSegmentFinished={onSegmentFinished}
                  onCreateStory={() => {
                    // The button does nothing until the target has been fetched, because the
                    // creation page needs its id.
                    const id = state.storyTarget?.targetId;
                    if (id !== undefined) pushStoryCreation(navigator, id);
                  }}
                  onStoryDeleted={onStoryDeleted}
                  onClose={() => navigator.pop()}
                />
              </Box>
            </Box>
          )}
        </Box>
      </BlocListener>
    </BlocListener>
  );
}
