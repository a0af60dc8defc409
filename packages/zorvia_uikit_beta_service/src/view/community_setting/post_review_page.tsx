import { useRead } from "@nest/platform";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { CommunityVM } from "../../viewmodel/community_vm";
import { OneSwitchPage } from "./one_switch_page";

/** Whether members' new posts wait for a moderator; each toggle is one update at once. */
export function PostReviewPage(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const vm = useRead(CommunityVM);
  const { community } = props;
  return (
    <OneSwitchPage
      title={t("post.view")}
      label={t("post.approve")}
      initial={community.isPostReviewEnabled === true}
      onToggle={(on) =>
        vm.configPostReview(community.communityId ?? "", on, community.isPublic === true)
      }
    />
  );
}
