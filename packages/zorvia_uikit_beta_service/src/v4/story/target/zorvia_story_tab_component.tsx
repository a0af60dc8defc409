/*
 * Draws a community's story ring and sends a tap on it to story creation or to the viewer. The
 * outermost component creates the bloc, the next one supplies the theme, and the builder adds the
 * events that start the bloc and renders from its state. The ring look functions translate that
 * state into content, colours and badge, so the elements further down keep no state of their own.
 * The builder also relies on the toast bloc, the story creation bloc and the navigator being
 * available from above.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Skeleton from "@mui/material/Skeleton";
import { tr } from "@nest/core";
import { BlocListener, BlocProvider, useBloc, useBlocState, useNavigator } from "@nest/platform";
import { ZorviaStoryTargetCommunity, type ZorviaStoryTarget } from "@nest/zorvia_sdk";
import { useEffect, type ReactNode } from "react";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { AVATAR_PLACEHOLDER } from "./story_avatar";
import { BaseElement } from "../../core/base/base_element";
import { NewBaseComponent } from "../../core/base/new_base_component";
import { argbToCss, type Argb } from "../../../theme/argb";
import { packageAssetUrl } from "../../../theme/package_assets";
import type { ZorviaThemeColor } from "../../../theme/zorvia_theme";
import {
  ZorviaToastBloc,
  ZorviaToastIcon,
  ZorviaToastShort,
} from "../../core/toast/zorvia_toast_bloc";
import { CreateStoryBloc, CreateStorySuccess, type CreateStoryState } from "../create_story_bloc";
import { useStoryEnvironment } from "../story_environment";
import {
  CheckMangeStoryPermissionEvent,
  CommunityFeedStoryBloc,
  FetchStories,
  ObserveStoryTargetEvent,
} from "./community_feed_story_bloc";
import {
  ringBadgeOf,
  ringColorsOf,
  ringContentOf,
  ringTapOpens,
  ringUiStateOf,
  ZorviaStoryTargetRingUiState,
} from "./story_ring_look";
import { pushStoryCreation, pushStoryViewer } from "../../../open_community_screen";

/**
 * Carries no data itself; a subclass says whose ring to show.
 */
export abstract class ZorviaStoryTabComponentType {}

export class CommunityFeedStoryTab extends ZorviaStoryTabComponentType {
  constructor(readonly communityId: string) {
    super();
  }
}

/** A community's story ring, with a bloc of its own that closes with it. */
export function ZorviaStoryTabComponent(props: { type: ZorviaStoryTabComponentType }): ReactNode {
  // The cast is not checked at run time, so callers must pass a CommunityFeedStoryTab.
  const { communityId } = props.type as CommunityFeedStoryTab;
  const { services } = useStoryEnvironment();
  return (
    <BlocProvider type={CommunityFeedStoryBloc} create={() => new CommunityFeedStoryBloc(services)}>
      <ZorviaStoryCommunityTabComponent communityId={communityId} />
    </BlocProvider>
  );
}

/**
 * Runs the builder inside NewBaseComponent to get the theme for this component id, with no page id
 * given.
 */
export function ZorviaStoryCommunityTabComponent(props: { communityId: string }): ReactNode {
  return (
    <NewBaseComponent
      pageId={undefined}
      componentId="story_tab_component"
      buildComponent={({ theme }) => (
        <ZorviaStoryCommunityTabBuilder communityId={props.communityId} theme={theme} />
      )}
    />
  );
}

/**
 * Looks only at the new state, so the state before it makes no difference to whether the toast is
 * shown.
 */
const isSuccess = (_: CreateStoryState, next: CreateStoryState) =>
  next instanceof CreateStorySuccess;

export function ZorviaStoryCommunityTabBuilder(props: {
  communityId: string;
  theme: ZorviaThemeColor;
}): ReactNode {
  // The bloc is needed for adding events, while the state read below makes the component render
  // again on a change.
  const bloc = useBloc(CommunityFeedStoryBloc);
  const state = useBlocState(CommunityFeedStoryBloc);
  const toasts = useBloc(ZorviaToastBloc);
  const navigator = useNavigator();
  const { communityId, theme } = props;

  // Runs on mount and again when the community changes. Repeating the events is harmless to the
  // streams, because the bloc stops its old listeners before keeping new ones. There is no cleanup
  // here, since closing the bloc ends the streams.
  useEffect(() => {
    bloc.add(new ObserveStoryTargetEvent(communityId));
    bloc.add(new CheckMangeStoryPermissionEvent(communityId));
    bloc.add(new FetchStories(communityId));
  }, [bloc, communityId]);

  const content = ringContentOf(state);
  // Stays null when the content is nothing, so the ring takes no space but the listener around it
  // remains mounted.
  let shown: ReactNode = null;
  if (content === "loading") {
    // A grey circle and a bar hold the place of the avatar and its label until the first target
    // arrives.
    shown = (
      <Box
        data-testid="story-ring-loading"
        sx={{
          bgcolor: argbToCss(theme.backgroundColor),
          width: 80,
          display: "grid",
          gap: "5px",
          justifyItems: "center",
        }}
      >
        <Skeleton variant="circular" width={50} height={50} sx={{ bgcolor: "#f3f2f2" }} />
        <Skeleton
          variant="rounded"
          width={80}
          height={10}
          sx={{ bgcolor: "#f3f2f2", borderRadius: "10px" }}
        />
      </Box>
    );
  } else if (content === "ring") {
    // Both assertions in this branch hold: the content is a ring only when a community is set, and
    // the bloc sets a community only together with a target.
    const community = state.community!;
    shown = (
      <Box sx={{ bgcolor: argbToCss(theme.backgroundColor), display: "inline-block" }}>
        <ZorviaStoryTargetElement
          storyTarget={state.storyTarget!}
          communityId={community.communityId ?? communityId}
          communityName={community.displayName ?? ""}
          ringUiState={ringUiStateOf(state.storyTarget)}
          haveStoryPermission={state.haveStoryPermission}
          isOfficial={community.isOfficial ?? false}
          onClick={(id) => {
            // Decided at the tap from the state of the latest render. A manager with no stories
            // goes to creation; once there is one story, the same tap opens the viewer.
            if (ringTapOpens(state) === "create") pushStoryCreation(navigator, id);
            else pushStoryViewer(navigator, id);
          }}
        />
      </Box>
    );
  }
  // The listener wraps whichever content is shown, so a finished story is announced even while the
  // ring is loading or absent.
  return (
    <BlocListener
      type={CreateStoryBloc}
      listenWhen={isSuccess}
      listener={() =>
        toasts.add(new ZorviaToastShort("messages.done_share.story", ZorviaToastIcon.success))
      }
    >
      {shown}
    </BlocListener>
  );
}

/** The community's avatar as a ring, its badge and the label; takes the global theme. */
export function ZorviaStoryTargetElement(props: {
  storyTarget: ZorviaStoryTarget;
  communityId: string;
  communityName: string;
  ringUiState: ZorviaStoryTargetRingUiState;
  haveStoryPermission: boolean;
  isOfficial: boolean;
  /**
   * Receives the target as well as the id; the builder above uses only the id.
   */
  onClick: (communityId: string, storyTarget: ZorviaStoryTarget) => void;
}): ReactNode {
  return (
    <BaseElement
      pageId={undefined}
      componentId="*"
      elementId="*"
      buildElement={({ theme }) => {
        // Undefined when no badge rule applies, in which case the image below is left out
        // entirely.
        const badge = ringBadgeOf(props.ringUiState, props.haveStoryPermission, props.isOfficial);
        return (
          <ButtonBase
            data-ring={props.ringUiState}
            aria-label={tr("story.open", { name: props.communityName })}
            onClick={() => props.onClick(props.communityId, props.storyTarget)}
            sx={{
              width: 52,
              minHeight: 72,
              marginInlineEnd: "10px",
              flexDirection: "column",
              borderRadius: 2,
            }}
          >
            <Box sx={{ position: "relative", height: 49, width: 49 }}>
              <ZorviaStoryGradientRingElement
                colors={ringColorsOf(props.ringUiState, theme.alertColor)}
                backgroundColor={theme.backgroundColor}
                isAnimating={props.ringUiState === ZorviaStoryTargetRingUiState.SYNCING}
              >
                {getProfileIcon(props.storyTarget)}
              </ZorviaStoryGradientRingElement>
              {badge !== undefined && (
                <Box
                  component="img"
                  data-badge={badge}
                  src={packageAssetUrl(badge)}
                  alt=""
                  sx={{ position: "absolute", bottom: 0, insetInlineEnd: 0, height: 14, width: 14 }}
                />
              )}
            </Box>
            <Box
              component="span"
              sx={{
                mt: "5px",
                fontSize: 13,
                fontWeight: 500,
                fontFamily: '"SF Pro Text", inherit',
                color: argbToCss(theme.baseColor),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                maxWidth: "100%",
              }}
            >
              {tr("story.story")}
            </Box>
          </ButtonBase>
        );
      }}
    />
  );
}

/** The 40 × 40 avatar of a community target; the placeholder for anything else. */
export function getProfileIcon(target: ZorviaStoryTarget): ReactNode {
  // The community or its avatar can be missing, and either gives an undefined address. Once an
  // avatar image exists, its file properties are expected to be there.
  const url =
    target instanceof ZorviaStoryTargetCommunity
      ? target.community?.avatarImage?.fileProperties.fileUrl
      : undefined;
  // The hidden overflow clips a square picture to the circle.
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden" }}>
      <ZorviaNetworkImage imageUrl={url} placeholder={AVATAR_PLACEHOLDER} alt="" />
    </Box>
  );
}

/** A 49-point ring in one colour or a diagonal gradient; an uploading ring turns every 500 ms. */
export function ZorviaStoryGradientRingElement(props: {
  /**
   * The order matters: the first colour starts at the top right and the last ends at the bottom
   * left.
   */
  colors: Argb[];
  backgroundColor: Argb;
  isAnimating: boolean;
  children: ReactNode;
}): ReactNode {
  const [first] = props.colors;
  // A CSS gradient takes two or more colours here, so a single one is painted plainly. Syncing
  // gives grey and blue and becomes a gradient; seen gives grey alone and stays flat.
  const paint =
    props.colors.length >= 2
      ? `linear-gradient(to bottom left, ${props.colors.map(argbToCss).join(", ")})`
      : argbToCss(first ?? 0);
  // The ring is a full painted disc with a smaller disc laid over it. The inset of 2 leaves a
  // 2-pixel rim and an inner disc of 49 - 4 = 45; its padding takes another 4, leaving 41 for the
  // 40-pixel avatar. The two discs are siblings, so the animation turns the paint while the avatar
  // stays upright. Changing one size means checking the others.
  return (
    <Box sx={{ position: "relative", width: 49, height: 49 }}>
      <Box
        data-testid="story-ring"
        sx={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          background: paint,
          "@keyframes storyRingTurn": { to: { transform: "rotate(1turn)" } },
          animation: props.isAnimating ? "storyRingTurn 500ms linear infinite" : "none",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 2,
          borderRadius: "50%",
          bgcolor: argbToCss(props.backgroundColor),
          p: "2px",
          display: "grid",
          placeItems: "center",
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
