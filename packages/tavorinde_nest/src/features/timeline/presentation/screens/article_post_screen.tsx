import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { ContentPage } from "@nest/content";
import { AppUtils, productWebHost, ShareDestination } from "@nest/core";
import { BlocListener, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  AppImage,
  ErrorMessageWidget,
  HtmlViewer,
  RateCubit,
  Skeleton,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
  useFeatureFlags,
  promptTags,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostCubit } from "../cubit/post_cubit";
import { PostCubitProvider } from "../widgets/post_cubit_provider";
import { PostStatus, type PostState } from "../cubit/post_state";
import { PostRatingCard } from "../widgets/post_rating_card";
import { ThanksWidget } from "../widgets/thanks_widget";

const LOG = "ArticlePostScreen";
export const SHOW_ARTICLES_HEADER_IMAGE_FLAG = "app_show_articles_header_image";
const SHARE_TARGETS = [
  ShareDestination.whatsapp,
  ShareDestination.facebook,
  ShareDestination.linkedin,
  ShareDestination.twitter,
] as const;

/** The address of an article on the product's web site. */
export const articleLink = (uid: string) =>
  `https://${productWebHost() ?? ""}/article/${encodeURIComponent(uid)}`;

/** An article post, by its uid, with the recommendation it was opened from. */
export function ArticlePostScreen(props: {
  uid?: string | undefined;
  recommId?: string | undefined;
}) {
  return (
    <PostCubitProvider uid={props.uid} recommId={props.recommId}>
      <ArticleBody />
    </PostCubitProvider>
  );
}

// A refused rating keeps the card, so she can send it again, and says why it was refused.
const ratingRefused = (previous: PostState, next: PostState) =>
  next.status === PostStatus.loaded &&
  !next.rated &&
  next.message !== undefined &&
  next.message !== previous.message;

function ArticleBody() {
  const { t } = useTranslation();
  const snackbar = useAppSnackbar();
  const state = useBlocState(PostCubit);
  const cubit = useBloc(PostCubit);
  const post = state.status === PostStatus.loaded ? state.post : undefined;
  return (
    <BlocListener
      type={PostCubit}
      listenWhen={ratingRefused}
      listener={(s: PostState) => snackbar.showErrorSnackbar(s.message)}
    >
      <ContentPage title={post ? t("main.timeline.title") : ""}>
        {state.status === PostStatus.failure ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ErrorMessageWidget
              message={state.message}
              onRetry={() => unawaited(cubit.retry(), LOG)}
            />
          </Box>
        ) : post ? (
          <Article post={post} rated={state.rated} recommId={state.recommId} />
        ) : (
          <ArticleLoader />
        )}
      </ContentPage>
    </BlocListener>
  );
}

function Article(props: { post: TimelinePost; rated: boolean; recommId: string | undefined }) {
  const { post } = props;
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const flags = useFeatureFlags();
  const rate = useBloc(RateCubit);
  const author = post.author;
  return (
    <Box
      component="article"
      sx={{
        flex: 1,
        overflowY: "auto",
        px: "16px",
        pt: "8px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        // The column scrolls: its parts keep their own heights.
        "& > *": { flexShrink: 0 },
      }}
    >
      <Box component="h2" sx={{ ...textTheme.headlineSmall, fontWeight: 700, m: 0 }}>
        {post.title ?? ""}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Avatar source={author?.avatarUrl} size={40} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...textTheme.labelSmall, color: colors.onSurfaceVariantText }}>
            {t("main.timeline.post.reviewed_by")}
          </Box>
          <Box component="p" sx={{ ...textTheme.bodySmall, m: 0 }}>
            <Box component="strong">{author?.name ?? ""}</Box> {author?.description ?? ""}
          </Box>
        </Box>
      </Box>
      {flags.getBool(SHOW_ARTICLES_HEADER_IMAGE_FLAG) && (
        <Box
          data-testid="article-header-image"
          sx={{
            borderRadius: "12px",
            overflow: "hidden",
            "& > img": { width: "100%", maxHeight: 240 },
          }}
        >
          <AppImage source={post.image} placeholderHeight={180} />
        </Box>
      )}
      <Divider />
      <HtmlViewer customTags={promptTags} html={post.content} margin={0} />
      {post.uid !== undefined && (
        <>
          <ShareRow uid={post.uid} description={post.description} />
          {props.rated ? (
            <ThanksWidget />
          ) : (
            <Box sx={{ borderRadius: "12px", bgcolor: colors.surfaceContainerLow, p: "16px" }}>
              <PostRatingCard
                uid={post.uid}
                recommId={props.recommId}
                onRated={() => unawaited(rate.checkRate("articles"), LOG)}
              />
            </Box>
          )}
        </>
      )}
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Avatar source={author?.avatarUrl} size={56} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...textTheme.titleSmall }}>{author?.name ?? ""}</Box>
          <Box sx={{ ...textTheme.bodySmall, color: colors.onSurfaceVariantText }}>
            {author?.designation ?? ""}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, height: bottomPadding + 12 }} />
    </Box>
  );
}

function Avatar(props: { source: string | undefined; size: number }) {
  return (
    <Box
      sx={{
        width: props.size,
        height: props.size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImage source={props.source} width={props.size} height={props.size} />
    </Box>
  );
}

function ShareRow(props: { uid: string; description: string | undefined }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", flexWrap: "wrap" }}>
      <Box component="span" sx={{ ...textTheme.titleSmall, flex: 1 }}>
        {t("main.timeline.post.share")}
      </Box>
      {SHARE_TARGETS.map((destination) => (
        <ButtonBase
          key={destination}
          aria-label={destination}
          onClick={() =>
            AppUtils.shareTo(destination, {
              link: articleLink(props.uid),
              content: props.description,
            })
          }
          sx={{ width: 48, height: 48, borderRadius: "50%" }}
        >
          <AppImage source={`assets/icons/${destination}.svg`} width={32} height={32} />
        </ButtonBase>
      ))}
    </Box>
  );
}

function ArticleLoader() {
  return (
    <Box data-testid="article-loader" sx={{ px: "16px", pt: "8px" }}>
      <Skeleton width="80%" lineHeight={24} borderRadius={6} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", my: "8px" }}>
        <Skeleton width={40} lineHeight={40} borderRadius={20} verticalMargin={0} />
        <Box sx={{ flex: 1 }}>
          <Skeleton
            width="100%"
            lineHeight={10}
            lineCount={3}
            verticalMargin={3}
            lastLineWidthFactor={0.5}
            borderRadius={4}
          />
        </Box>
      </Box>
      <Skeleton width="100%" lineHeight={160} borderRadius={12} />
      <Skeleton
        width="100%"
        lineHeight={12}
        lineCount={6}
        verticalMargin={6}
        lastLineWidthFactor={0.6}
        borderRadius={4}
      />
      <Skeleton
        width="100%"
        lineHeight={12}
        lineCount={5}
        verticalMargin={6}
        lastLineWidthFactor={0.4}
        borderRadius={4}
      />
    </Box>
  );
}
