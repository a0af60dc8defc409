/*
 * Shows who reacted to one item: a drag handle, a tab with an icon and a count, and a scrolling
 * list of people. The outer component creates a ReactionListBloc for the reference id and wraps
 * the list in NewBaseComponent, which supplies the theme and config provider. Once mounted, the
 * list adds the init event and draws skeleton rows until the state is ReactionListLoaded. The rows
 * use the same bloc and ask it for more when their scroller reaches the end; the new state comes
 * back to them through their parent. Tapping a row opens that person's profile.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { shownText, tr } from "@nest/core";
import { BlocProvider, useBloc, useBlocState, useNavigator, useRead } from "@nest/platform";
import type { ZorviaReaction } from "@nest/zorvia_sdk";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { Shimmer, ShimmerLoading } from "../../components/shimmer";
import { SkeletonImage, SkeletonLine } from "../../components/skeleton";
import { ZorviaNetworkImage } from "../../components/zorvia_network_image";
import { UserFeedVM } from "../../viewmodel/user_feed_vm";
import { NewBaseComponent } from "../core/base/new_base_component";
import { argbToCss } from "../../theme/argb";
import type { ConfigProvider } from "../../theme/config_provider";
import { packageAssetUrl } from "../../theme/package_assets";
import type { ZorviaThemeColor } from "../../theme/zorvia_theme";
import { useCommentEnvironment } from "../comment/comment_environment";
import { SheetHandle } from "../comment/sheet_handle";
import { useScrolledToEnd } from "../comment/scrolled_to_end";
import { modalNavigator } from "../story/view/zorvia_story_header_row";
import { formattedCompactString } from "../../utils/compact_string_formatter";
import {
  ReactionListBloc,
  ReactionListEventInit,
  ReactionListEventLoadMore,
  ReactionListLoaded,
} from "./reaction_list_bloc";
import { openUserProfile } from "../../open_community_screen";

const AVATAR_PLACEHOLDER = "assets/Icons/zorvia_ic_user_avatar_placeholder.svg";
/**
 * The reaction key behind the tab's icon. Rows don't use it: each looks up its own reaction name,
 * so a row can show a different image from the tab.
 */
const LIKE = "like";

/** Who liked a comment: one tab with the count loaded so far, and a row per mother. */
export function ZorviaReactionListComponent(props: {
  /**
   * Goes only to the bloc, which is built with it; the page and component ids serve
   * NewBaseComponent instead.
   */
  referenceId: string;
  pageId: string;
  componentId: string;
  /** Receives the part the sheet is dragged by: the handle and the tab row. */
  dragHandle?: (element: HTMLElement | null) => void;
}): ReactNode {
  const { services } = useCommentEnvironment();
  return (
    <BlocProvider
      type={ReactionListBloc}
      create={() => new ReactionListBloc(props.referenceId, services)}
    >
      <NewBaseComponent
        pageId={props.pageId}
        componentId={props.componentId}
        buildComponent={({ theme, configProvider }) => (
          <ReactionList
            theme={theme}
            configProvider={configProvider}
            {...(props.dragHandle === undefined ? {} : { dragHandle: props.dragHandle })}
          />
        )}
      />
    </BlocProvider>
  );
}

/**
 * Chooses between rows and skeletons by the bloc's state. It sits below BlocProvider because
 * useBloc and useBlocState need the bloc that is provided there.
 */
function ReactionList(props: {
  dragHandle?: (element: HTMLElement | null) => void;
  theme: ZorviaThemeColor;
  configProvider: ConfigProvider;
}): ReactNode {
  const bloc = useBloc(ReactionListBloc);
  const state = useBlocState(ReactionListBloc);
  // The count of the last list shown stays while a reload shows the placeholder.
  const [reactionCount, setReactionCount] = useState(0);
  // Setting state during render makes React run this component again before it draws the children,
  // so the tab never shows an old count beside new rows. The inequality is what ends the loop:
  // with 0 stored and 20 loaded, the first pass sets 20 and the second finds them equal and goes
  // on. Without it, rendering would repeat until React throws.
  if (state instanceof ReactionListLoaded && state.reactions.length !== reactionCount) {
    setReactionCount(state.reactions.length);
  }
  // Loading starts after mount, not in the bloc's creation. The effect depends on the bloc, so a
  // different instance would get an init event of its own.
  useEffect(() => {
    bloc.add(new ReactionListEventInit());
  }, [bloc]);
  const { theme, configProvider, dragHandle } = props;
  // Keeps the ref function the same between renders. With a new function each time, React would
  // call the old one with null and the new one with the element on every render, and the owner of
  // the drag handle would detach and attach again. Null still arrives on unmount, so the receiver
  // must accept it.
  const handleRef = useCallback(
    (element: HTMLElement | null) => dragHandle?.(element),
    [dragHandle],
  );
  return (
    <Box
      sx={{
        bgcolor: argbToCss(theme.backgroundColor),
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
      }}
    >
      <Box ref={handleRef} sx={{ touchAction: "none" }}>
        <SheetHandle color={argbToCss(theme.baseShade3Color)} />
        <ReactionTab count={reactionCount} theme={theme} configProvider={configProvider} />
      </Box>
      <Box sx={{ height: "0.5px", bgcolor: argbToCss(theme.baseShade4Color) }} />
      {state instanceof ReactionListLoaded ? (
        <ReactionRows reactions={state.reactions} theme={theme} configProvider={configProvider} />
      ) : (
        <Shimmer linearGradient={configProvider.getShimmerGradient()}>
          <ShimmerLoading>
            {Array.from({ length: 5 }, (_, i) => (
              <Box
                key={i}
                aria-hidden
                sx={{ height: 56, display: "flex", alignItems: "center", gap: "12px", px: "16px" }}
              >
                <SkeletonImage width={40} height={40} radius={20} />
                <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                  <SkeletonLine width={180} height={8} />
                  <SkeletonLine width={108} height={8} />
                </Box>
              </Box>
            ))}
          </ShimmerLoading>
        </Shimmer>
      )}
    </Box>
  );
}

/**
 * Draws the count twice for different readers: the compact number is hidden from assistive
 * technology, while the label carries the full translated phrase. The status role lets a changed
 * count be announced.
 */
function ReactionTab(props: {
  count: number;
  theme: ZorviaThemeColor;
  configProvider: ConfigProvider;
}): ReactNode {
  const primary = argbToCss(props.theme.primaryColor);
  return (
    <Box sx={{ display: "flex", overflowX: "auto", px: "16px" }}>
      <Box
        data-testid="reaction-tab"
        aria-label={tr("comment.likes_count", { count: props.count })}
        role="status"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: "8px" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "14px", minHeight: 32 }}>
          <Box
            component="img"
            src={packageAssetUrl(props.configProvider.getReaction(LIKE).image)}
            alt=""
            sx={{ width: 20, height: 20 }}
          />
          <Box component="span" aria-hidden sx={{ color: primary, fontSize: 17, fontWeight: 600 }}>
            {formattedCompactString(props.count)}
          </Box>
        </Box>
        <Box sx={{ alignSelf: "stretch", height: 2, borderRadius: "2.5px", bgcolor: primary }} />
      </Box>
    </Box>
  );
}

function ReactionRows(props: {
  reactions: readonly ZorviaReaction[];
  theme: ZorviaThemeColor;
  configProvider: ConfigProvider;
}): ReactNode {
  const bloc = useBloc(ReactionListBloc);
  const userFeedVM = useRead(UserFeedVM);
  const navigator = modalNavigator(useNavigator());
  // Held as state rather than in a ref, because filling it must cause a render: useScrolledToEnd
  // gets null on the first pass and the real element on the next.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Adds the event each time the hook reports the end; nothing here checks whether a page is
  // already loading or whether more exist.
  useScrolledToEnd(scroller, () => bloc.add(new ReactionListEventLoadMore()));
  const hairline = argbToCss(props.theme.baseShade4Color);
  // The row key joins the user id with the index, so two entries by the same user, or two without
  // an id, still get different keys. The price is that a row whose position shifts is mounted
  // anew. Hairlines are drawn above every row but the first, which leaves none at the top or
  // bottom.
  return (
    <Box ref={setScroller} role="list" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {props.reactions.map((reaction, i) => {
        // A reaction can come without its user. The row then still renders, with the placeholder
        // as its avatar fallback and a blank name, and the tap falls back to the reaction's own
        // user id.
        const user = reaction.user;
        const image = props.configProvider.getReaction(reaction.reactionName ?? "").image;
        return (
          <Box role="listitem" key={`${reaction.userId ?? ""}-${i}`}>
            {i > 0 && <Box sx={{ height: "0.5px", bgcolor: hairline, mx: "16px" }} />}
            <ButtonBase
              onClick={() =>
                void openUserProfile(
                  navigator,
                  user?.userId ?? reaction.userId ?? "",
                  user,
                  userFeedVM,
                )
              }
              sx={{
                width: "100%",
                height: 56,
                justifyContent: "flex-start",
                paddingInlineEnd: "16px",
              }}
            >
              <Box
                sx={{ width: 56, height: 56, display: "grid", placeItems: "center", flex: "none" }}
              >
                <Box sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden" }}>
                  <ZorviaNetworkImage
                    imageUrl={user?.avatarUrl}
                    placeholder={AVATAR_PLACEHOLDER}
                    alt=""
                  />
                </Box>
              </Box>
              <Box
                sx={{
                  flex: 1,
                  textAlign: "start",
                  fontSize: 15,
                  fontWeight: 700,
                  overflowWrap: "anywhere",
                }}
              >
                <bdi>{shownText(user?.displayName ?? "")}</bdi>
              </Box>
              <Box
                component="img"
                src={packageAssetUrl(image)}
                alt=""
                sx={{ width: 24, height: 24 }}
              />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
