/*
 * Wires the one-switch page to a community's story comment setting: the switch starts from the
 * community's value, where undefined counts as off, and each toggle sends the new value through
 * CommunityVM together with the community's id and its current privacy.
 */
import { useRead } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { CommunityVM } from "../../viewmodel/community_vm";
import { OneSwitchPage } from "./one_switch_page";

/** Whether members may comment on the community's stories; each toggle is one update at once. */
export function StoryCommentSettingPage(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const vm = useRead(CommunityVM);
  const { community } = props;
  return (
    <OneSwitchPage
      title={t("story.comment_settings")}
      label={t("story.allow")}
      subtitle={t("story.allow_comments")}
      initial={community.allowCommentInStory === true}
      onToggle={(on) =>
        vm.configStoryCommentEnabled(community.communityId ?? "", on, community.isPublic === true)
      }
    />
  );
}
