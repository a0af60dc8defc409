import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import type { TFunction } from "i18next";
import { formattedCompactString } from "../../../v4/utils/compact_string_formatter";

/** "<n> posts - <m> members" of a community's card; a missing count is 0. */
export function communityCountsLine(
  t: TFunction,
  community: Pick<ZorviaCommunity, "postsCount" | "membersCount">,
): string {
  const posts = community.postsCount ?? 0;
  const members = community.membersCount ?? 0;
  return (
    `${formattedCompactString(posts)} ${t("post.title_pl", { count: posts })}` +
    " - " +
    `${formattedCompactString(members)} ${t("community.members_pl", { count: members })}`
  );
}
