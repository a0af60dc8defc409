/*
 * Edits the text of an existing post and lets attachments be taken off it. The route supplies an
 * EditPostVM, the screen loads the post into it once, and the field and the media list then show
 * and change that view model's state. The text at loading time is the baseline for saving and for
 * leaving: both compare against it. A successful save closes the screen and tells the global feed
 * to reload the post.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import {
  ChangeNotifierProvider,
  log,
  useBloc,
  useNavigator,
  usePopInterceptor,
  useWatch,
} from "@nest/platform";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmationDialog } from "../../../components/confirmation_dialog";
import { argbToCss } from "../../../theme/argb";
import {
  GlobalFeedBloc,
  GlobalFeedReloadThePost,
} from "../../../v4/social/global_feed/global_feed_bloc";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { EditPostVM } from "../../../viewmodel/edit_post_vm";
import { PostMedia } from "../../post/post_media";
import { ProfilePageFrame } from "../../user/profile_page_frame";
import type { CommunityRouteArgs } from "../../../community_routes";

const LOG = "ZorviaEditPostScreen";

/** The editor of a post, with a view model of its own. */
export function EditPostRoute({ post }: CommunityRouteArgs<"/community/edit-post">) {
  return (
    <ChangeNotifierProvider type={EditPostVM} create={() => new EditPostVM()}>
      <ZorviaEditPostScreen post={post} />
    </ChangeNotifierProvider>
  );
}

/**
 * The editor of a post's text; attachments can be removed, not added. Save follows the text
 * alone; leaving with a changed text asks first.
 */
export function ZorviaEditPostScreen(props: { post: ZorviaPost }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(EditPostVM);
  const globalFeed = useBloc(GlobalFeedBloc);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primaryText = argbToCss(configuration.appColors.primaryText);
  const fieldId = useId();
  // The post must be loaded before the text is read, or the baseline would be whatever the view
  // model held earlier. Running once also protects typing: another load would put the post's old
  // text back.
  const [originalText] = useState(() => {
    vm.initForEditPost(props.post);
    return vm.text;
  });
  // Compares content, not whether anything was typed: "Hi" changed to "Hi!" and back to "Hi"
  // counts as unchanged and disables Save again.
  const textChanged = vm.text !== originalText;

  // Used by the frame's back button and the system back. With a changed text it does not pop; the
  // discard dialog receives the navigator and takes over.
  const back = () => {
    if (!textChanged) {
      navigator.pop();
      return;
    }
    void ConfirmationDialog.discard(navigator);
  };

  // The system back asks too, so a changed text is never lost without a word.
  usePopInterceptor(() => {
    // An unchanged text lets the pop go ahead. Past this line back can only open the dialog, so it
    // does not pop a second time from inside the interceptor.
    if (!textChanged) return false;
    back();
    return true;
  });

  const save = () => {
    if (!textChanged) return;
    // The callback gets the updated post, and the feed event carries that one rather than the
    // prop. The bloc was obtained during render, so it can still be used after the pop.
    vm.editPost((updated) => {
      log.info(LOG, "saved");
      navigator.pop();
      globalFeed.add(new GlobalFeedReloadThePost(updated));
    });
  };

  // The label is clipped to one pixel rather than hidden, which keeps it readable to screen
  // readers as the field's name.
  return (
    <ProfilePageFrame
      title={t("change.post")}
      onBack={back}
      actions={
        <ButtonBase
          onClick={save}
          disabled={!textChanged}
          sx={{
            minHeight: 48,
            minWidth: 48,
            px: "12px",
            fontWeight: 700,
            fontSize: 15,
            color: textChanged ? primaryText : "#a5a9b5",
          }}
        >
          {t("external.save")}
        </ButtonBase>
      }
    >
      <Box data-testid="post-editor" sx={{ height: "100%", overflowY: "auto", p: "16px" }}>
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
          {t("post.create.content")}
        </label>
        <InputBase
          id={fieldId}
          multiline
          minRows={3}
          fullWidth
          placeholder={t("post.create.content")}
          value={vm.text}
          onChange={(e) => vm.setText(e.target.value)}
          sx={{ fontSize: 16, py: "8px" }}
        />
        <PostMedia files={vm.attachments} isEditing onRemove={(i) => vm.deselectFileAt(i)} />
      </Box>
    </ProfilePageFrame>
  );
}
