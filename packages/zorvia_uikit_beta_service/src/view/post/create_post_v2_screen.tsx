/*
 * Draws the post composer, the picker of where to post, and the sheet that offers a post or a
 * story. The text, files and uploads live in CreatePostVMV2, while the screen itself keeps only
 * the chosen community and whether a post is under way. Share hands the view model a callback, and
 * that callback closes the composer with true after a success; for a community it also shows the
 * review alert, restarts the pending list and opens the new post. Sheets and pages hand their
 * results back through navigator.pop, so the order of pops and pushes matters throughout. withFeed
 * decides which feed view model the composer sees.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { tr } from "@nest/core";
import {
  ChangeNotifierProvider,
  SystemScheduler,
  useBloc,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorState,
  type Scheduler,
} from "@nest/platform";
import { showAppModal } from "@nest/shared";
import { ZorviaCoreClient, ZorviaPermission, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { CommunityAlert } from "../../components/community_alert";
import { ConfirmationDialog } from "../../components/confirmation_dialog";
import { FeedType } from "../../components/post/feed_type";
import { CommunityRateCubit } from "../../provider/rate/community_rate_cubit";
import { argbToCss } from "../../theme/argb";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import {
  CreatePostVMV2,
  MyFileType,
  PickerAction,
  type CreatePostDone,
} from "../../viewmodel/create_post_vm_v2";
import { Glyph, type GlyphName } from "../glyphs";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { MyCommunityListBinding } from "../UIKit/social/my_community_binding";
import { ResultList } from "../UIKit/social/result_list";
import { PostMedia } from "./post_media";
import { openCommentScreen, pushStoryCreation } from "../../open_community_screen";
import {
  pushCommunityRoute,
  CommunityRoutes,
  type CommunityRouteArgs,
} from "../../community_routes";

/**
 * One instance for the module: PostToPage's effect depends on the scheduler, and a new one on each
 * render would start the communities again each time.
 */
const defaultScheduler = new SystemScheduler();

/** The composer's four attach buttons: their picker action, kind, glyph and label. */
const ATTACH: readonly {
  /**
   * Also the button's React key, so no two entries may share an action.
   */
  action: PickerAction;
  /**
   * Looked up in the view model's selection options to enable the button. Camera and gallery
   * photos are both images, so those two are enabled and disabled together.
   */
  kind: MyFileType;
  glyph: GlyphName;
  /**
   * A translation key, not text: it is translated at drawing time, so a change of language reaches
   * the buttons.
   */
  label: string;
}[] = [
  {
    action: PickerAction.cameraImage,
    kind: MyFileType.image,
    glyph: "camera",
    label: "post.attach_camera",
  },
  {
    action: PickerAction.galleryImage,
    kind: MyFileType.image,
    glyph: "photo",
    label: "post.attach_photo",
  },
  {
    action: PickerAction.galleryVideo,
    kind: MyFileType.video,
    glyph: "video",
    label: "post.attach_video",
  },
  {
    action: PickerAction.filePicker,
    kind: MyFileType.file,
    glyph: "file",
    label: "post.attach_file",
  },
];

/** Shows an alert with one "external.ok" button and completes when it closes. */
function showAlert(navigator: NavigatorState, title: string, content: string): Promise<void> {
  // Whatever the dialog closes with is dropped, so a caller can only wait for it to close.
  return showAppModal(navigator, {
    kind: "dialog",
    builder: () => (
      <CommunityAlert
        title={title}
        content={content}
        actions={[{ label: tr("external.ok"), onPress: () => navigator.pop() }]}
      />
    ),
  }).then(() => undefined);
}

/**
 * The post composer: the text, the attachments with their uploads, the target and share. It
 * closes with true after a successful post.
 */
export function ZorviaCreatePostV2Screen(props: {
  /**
   * Only the starting target: it seeds the state below, and a later change of this prop does not
   * move the choice.
   */
  community?: ZorviaCommunity | undefined;
  feedType?: FeedType | undefined;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(CreatePostVMV2);
  const configuration = useWatch(ZorviaUIConfiguration);
  const rate = useBloc(CommunityRateCubit);
  // Used only to restart the pending list after a post. It is the nearest one above, which
  // withFeed may have supplied.
  const commuFeedVM = useRead(CommuFeedVM);
  // Undefined means her own timeline; this decides both the label of the target row and the form
  // of createPost that share calls.
  const [community, setCommunity] = useState(props.community);
  // While true, a spinner takes the place of the share button, so a second press cannot send the
  // post twice.
  const [isPosting, setIsPosting] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldId = useId();
  const primary = argbToCss(configuration.appColors.primary);

  // The view model comes from above and can outlive this screen, so init runs on opening and again
  // on leaving, and one composer's draft is not left to the next.
  useEffect(() => {
    vm.init();
    return () => vm.init();
  }, [vm]);

  // Anything she wrote or attached is asked about, also when it cannot be shared yet.
  const close = () => {
    // The raw length counts, so a single blank already brings up the question, as does one
    // attached file with no text, even a failed one.
    if (vm.text.length === 0 && vm.files.length === 0) {
      navigator.pop();
      return;
    }
    void ConfirmationDialog.discard(navigator);
  };

  const chooseTarget = async () => {
    // PostToPage pops with a community for one of its rows and with nothing for the timeline row,
    // so an undefined result selects the timeline.
    const chosen = await showAppModal<ZorviaCommunity>(navigator, {
      kind: "sheet",
      builder: () => <PostToPage />,
    });
    setCommunity(chosen);
  };

  // A failure only brings the share button back; the composer stays open with what she wrote.
  const onTimelineDone: CreatePostDone = (success) => {
    setIsPosting(false);
    if (success) navigator.pop(true);
  };

  // Takes the target when share is pressed, so the steps after the post use the community it was
  // sent to, whatever the state holds by then.
  const onCommunityDone =
    (target: ZorviaCommunity): CreatePostDone =>
    (success, _error, post) => {
      setIsPosting(false);
      if (!success) return;
      // Runs on its own because it may wait for her to close the alert; the callback returns at
      // once.
      void (async () => {
        // A community without an id gives an empty one, the same fallback share uses for
        // createPost.
        const id = target.communityId ?? "";
        const reviews =
          target.isPostReviewEnabled === true &&
          !ZorviaCoreClient.hasPermission(ZorviaPermission.REVIEW_COMMUNITY_POST)
            .atCommunity(id)
            .check();
        // Shown only when the community reviews posts and she lacks the permission to review them
        // there. A reviewer in the same community goes straight on, though the pending list is
        // still restarted below. It is awaited because pop takes the topmost route: the alert must
        // be gone before the next line closes the composer.
        if (reviews) await showAlert(navigator, t("post.submitted"), t("post.submitted_content"));
        // Closes the composer before the post's page is opened; in the other order this pop would
        // take away the new page instead.
        navigator.pop(true);
        if (target.isPostReviewEnabled === true)
          void commuFeedVM.initZorviaPendingCommunityFeed(id);
        // Opened from the page under the composer, so going back from the post does not lead to an
        // empty composer. Without a post in the callback she simply returns to that page.
        if (post !== undefined)
          openCommentScreen(navigator, post, props.feedType ?? FeedType.community);
      })();
    };

  // Sends only when the uploads are complete or there are no files; otherwise nothing is sent and
  // the button returns. The done callback also clears isPosting, and doing it twice does no harm.
  const share = async () => {
    setIsPosting(true);
    try {
      if (vm.isUploadComplete || vm.files.length === 0) {
        if (community !== undefined) {
          await vm.createPost(onCommunityDone(community), community.communityId ?? "");
        } else {
          await vm.createPost(onTimelineDone);
        }
      }
    } finally {
      // Whatever happened (an upload still running, a failure), share comes back.
      setIsPosting(false);
      // Runs after each press of share, also when createPost throws or nothing was sent, and is
      // not waited for.
      void rate.checkRate();
    }
  };

  // Asked on each render, so the attach buttons follow the files: with ten photos attached, all
  // four are disabled.
  const options = vm.availableFileSelectionOptions();
  return (
    <Box
      data-testid="post-composer"
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}
    >
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: "4px" }}
      >
        <Box component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 700, m: 0, px: "12px" }}>
          {t("post.new_share")}
        </Box>
        <IconButton aria-label={t("external.close")} onClick={close} sx={{ width: 48, height: 48 }}>
          <Glyph name="close" />
        </IconButton>
      </Box>
      <Box
        sx={{ flex: 1, overflowY: "auto", px: "16px" }}
        onClick={(e) => {
          // Clicks on the field or the media bubble up to this box; comparing the two targets lets
          // only a click on its empty area move the focus to the text, so pressing an attachment
          // does not.
          if (e.target === e.currentTarget) field.current?.focus();
        }}
      >
        <label
          htmlFor={fieldId}
          style={{
            position: "absolute",
            width: 1,
            height: 1,
            overflow: "hidden",
            clip: "rect(0 0 0 0)",
          }}
        >
          {t("post.hint")}
        </label>
        <InputBase
          id={fieldId}
          inputRef={field}
          multiline
          minRows={3}
          fullWidth
          placeholder={t("post.hint")}
          value={vm.text}
          onChange={(e) => vm.setText(e.target.value)}
          sx={{ fontSize: 16, py: "8px" }}
        />
        <PostMedia files={vm.files} isEditing={false} />
      </Box>
      <Divider />
      <ButtonBase
        data-testid="post-target"
        onClick={() => void chooseTarget()}
        sx={{ minHeight: 48, px: "16px", justifyContent: "space-between", fontSize: 15 }}
      >
        <span>
          {community !== undefined
            ? t("community.share", { name: community.displayName ?? "" })
            : t("user.profile")}
        </span>
        <Glyph name="down" size={20} />
      </ButtonBase>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", px: "8px", minHeight: 64 }}>
        {ATTACH.map((a) => (
          <IconButton
            key={a.action}
            aria-label={t(a.label)}
            disabled={!options[a.kind]}
            onClick={() => void vm.pickFile(a.action)}
            sx={{ width: 48, height: 48, color: primary }}
          >
            <Glyph name={a.glyph} />
          </IconButton>
        ))}
        <Box sx={{ flex: 1 }} />
        {isPosting ? (
          <Box sx={{ width: 96, display: "grid", placeItems: "center" }}>
            <CircularProgress size={28} aria-label={t("external.loading")} />
          </Box>
        ) : (
          <Button
            variant="contained"
            disabled={!vm.isPostValid}
            onClick={() => void share()}
            sx={{
              minHeight: 48,
              width: "auto",
              minWidth: 96,
              flex: "none",
              bgcolor: primary,
              fontSize: 16,
            }}
          >
            {t("external.share")}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Where to post: her own timeline or one of her communities; closes with the chosen one. Her
 * communities are `MyCommunityVM`'s, started on opening and paged as the list scrolls.
 */
export function PostToPage(props: { scheduler?: Scheduler }) {
  // The picker never changes the composer itself: it pops with the choice, and the code that
  // opened it applies the result.
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(MyCommunityVM);
  // Tests pass their own scheduler to decide when the list starts.
  const scheduler = props.scheduler ?? defaultScheduler;
  // getCurrentUser may throw; the timeline row is then drawn with the person glyph instead of her
  // picture, and the picker still works.
  const me = (() => {
    try {
      return ZorviaCoreClient.getCurrentUser();
    } catch {
      return undefined;
    }
  })();

  // The start is put off to a zero delay, out of the effect itself. What zeroDelay returns goes to
  // React as the effect's cleanup.
  useEffect(() => scheduler.zeroDelay(() => vm.initMyCommunity()), [scheduler, vm]);

  // Passed to the list as its header, so the timeline row scrolls with the communities and can be
  // chosen before any of them has arrived. Ten skeleton rows stand below it while the list is
  // empty.
  const header = (
    <>
      <TargetRow
        avatar={me?.avatarUrl}
        fallback="person"
        label={t("user.timeline")}
        onTap={() => navigator.pop()}
      />
      <Box sx={{ px: "16px", py: "8px", fontWeight: 700, fontSize: 14 }}>
        {t("user.communities")}:
      </Box>
      {vm.communities.length === 0 && Array.from({ length: 10 }, (_, i) => <SkeletonRow key={i} />)}
    </>
  );
  return (
    <Box
      data-testid="post-to-page"
      sx={{
        bgcolor: "#fff",
        borderRadius: "12px 12px 0 0",
        height: "80dvh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MyCommunityListBinding />
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: "4px" }}
      >
        <IconButton
          aria-label={t("external.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <Glyph name="close" />
        </IconButton>
        <Box component="h2" sx={{ fontSize: 17, fontWeight: 700, m: 0 }}>
          {t("post.share")}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResultList
          label={t("user.communities")}
          items={vm.communities}
          itemKey={(c) => c.communityId ?? ""}
          header={header}
          onScroll={(metrics) => void vm.loadNextPage(metrics)}
          row={(c) => (
            <TargetRow
              avatar={c.avatarImage?.fileProperties.fileUrl}
              fallback="group"
              label={c.displayName ?? ""}
              locked={c.isPublic === false}
              official={c.isOfficial === true}
              onTap={() => navigator.pop(c)}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * One row of the picker, used for her timeline and for each community. It knows nothing of the
 * choice: onTap carries what the row pops with.
 */
function TargetRow(props: {
  /**
   * Undefined draws the fallback glyph in the same circle. The picture has an empty alt because
   * the label beside it already names the row.
   */
  avatar: string | undefined;
  fallback: GlyphName;
  label: string;
  /**
   * The caller sets this only when isPublic is exactly false, so a community that does not say
   * gets no lock. The timeline row leaves it out.
   */
  locked?: boolean;
  /**
   * The badge comes from the app's configuration, tinted with its primary colour, so it follows
   * the host's theme.
   */
  official?: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: "100%", minHeight: 56, px: "16px", gap: "12px", justifyContent: "flex-start" }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          bgcolor: "#d9e5fc",
          display: "grid",
          placeItems: "center",
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        {props.avatar !== undefined ? (
          <Box
            component="img"
            src={props.avatar}
            alt=""
            sx={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : (
          <Glyph name={props.fallback} />
        )}
      </Box>
      {props.locked === true && (
        <Box role="img" aria-label={t("community.private")} sx={{ display: "flex" }}>
          <Glyph name="lock" size={16} />
        </Box>
      )}
      <Box sx={{ fontSize: 15, textAlign: "start" }}>{props.label}</Box>
      {props.official === true && (
        <Box role="img" aria-label={t("community.official")} sx={{ display: "flex" }}>
          {configuration.iconConfig.officialIcon(configuration.appColors.primary)}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * As high as a real row: 8 above, a 40 circle and 8 below make 56, the minHeight of TargetRow, so
 * rows keep their places when the communities replace the skeletons.
 */
function SkeletonRow() {
  return (
    <Box
      data-testid="target-skeleton"
      sx={{ display: "flex", gap: "12px", alignItems: "center", px: "16px", py: "8px" }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: "50%", bgcolor: "#eeeeee" }} />
      <Box sx={{ display: "grid", gap: "6px" }}>
        <Box sx={{ width: 120, height: 10, borderRadius: "5px", bgcolor: "#eeeeee" }} />
        <Box sx={{ width: 88, height: 10, borderRadius: "5px", bgcolor: "#eeeeee" }} />
      </Box>
    </Box>
  );
}

/** The composer in a bottom sheet 0.8 of the screen high; completes with its result. */
export function showComposerSheet(
  navigator: NavigatorState,
  options: { community?: ZorviaCommunity; feedType?: FeedType; commuFeedVM?: CommuFeedVM },
): Promise<boolean | undefined> {
  // A press outside must not close the sheet: it would go round the composer's own close, which
  // asks before her text or files are lost. The promise gives true after a post.
  return showAppModal<boolean>(navigator, {
    kind: "sheet",
    barrierDismissible: false,
    // The sheet is drawn through the navigator, so the caller's feed is provided again inside the
    // builder; the composer then restarts the pending list of the page that opened it.
    builder: () => (
      <Box sx={{ height: "80dvh", borderRadius: "12px 12px 0 0", overflow: "hidden" }}>
        {withFeed(
          options.commuFeedVM,
          <ZorviaCreatePostV2Screen community={options.community} feedType={options.feedType} />,
        )}
      </Box>
    ),
  });
}

/** A page's own community view model for the routes it opens. */
/** A community's composer as a page, over the community page's feed view model when given. */
export function CreatePostRoute({ community, vm }: CommunityRouteArgs<"/community/create-post">) {
  // The page uses the same composer as the sheet, so a successful post pops this route with true.
  return withFeed(
    vm,
    <ZorviaCreatePostV2Screen community={community} feedType={FeedType.community} />,
  );
}

/**
 * With a view model, the child and all below it read that one; without, the child is returned
 * unwrapped and reads whichever is provided further up.
 */
export function withFeed(vm: CommuFeedVM | undefined, child: ReactNode): ReactNode {
  return vm === undefined ? (
    child
  ) : (
    <ChangeNotifierProvider value={vm}>{child}</ChangeNotifierProvider>
  );
}

/** Create a post or a story, from the older community page. */
export const CreateActionBottomSheet = {
  show(
    navigator: NavigatorState,
    community: ZorviaCommunity,
    commuFeedVM?: CommuFeedVM,
  ): Promise<void> {
    // Both rows share this form. The labels arrive already translated through tr, since show is a
    // plain function and cannot use the translation hook.
    const row = (glyph: GlyphName, label: string, onTap: () => void) => (
      <ButtonBase
        onClick={onTap}
        sx={{
          width: "100%",
          minHeight: 56,
          px: "16px",
          gap: "16px",
          justifyContent: "flex-start",
          fontSize: 16,
        }}
      >
        <Glyph name={glyph} />
        {label}
      </ButtonBase>
    );
    return showAppModal(navigator, {
      kind: "sheet",
      builder: () => (
        <Box
          data-testid="create-action-sheet"
          sx={{ bgcolor: "#fff", borderRadius: "12px 12px 0 0", pb: "16px" }}
        >
          <Box
            sx={{
              width: 40,
              height: 4,
              borderRadius: 2,
              bgcolor: "#d0d0d0",
              mx: "auto",
              my: "8px",
            }}
          />
          {row("post", tr("post.post"), () => {
            // The sheet is popped before the page is pushed: pop takes the topmost route, so the
            // other order would close the new page and leave the sheet.
            navigator.pop();
            // The vm key is left out when there is no feed, and CreatePostRoute then falls back to
            // the feed provided above it.
            void pushCommunityRoute(navigator, CommunityRoutes.createPost, {
              community,
              ...(commuFeedVM === undefined ? {} : { vm: commuFeedVM }),
            });
          })}
          {row("story", tr("story.story"), () => {
            // The same order as for a post: the sheet goes first. Story creation needs only the
            // community's id, which is empty when it has none.
            navigator.pop();
            pushStoryCreation(navigator, community.communityId ?? "");
          })}
        </Box>
      ),
    }).then(() => undefined);
  },
};
