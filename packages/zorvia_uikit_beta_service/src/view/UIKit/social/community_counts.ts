import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import type { TFunction } from "i18next";
import { formattedCompactString } from "../../../utils/compact_string_formatter";

/**
 * "<n> posts - <m> members" of a community's card, each count in its language's plural form
 * (the number inside the text, as a dual reads without one); a missing count is 0.
 */
export function communityCountsLine(
  t: TFunction,
  community: Pick<ZorviaCommunity, "postsCount" | "membersCount">,
): string {
  const posts = community.postsCount ?? 0;
  const members = community.membersCount ?? 0;
  return (
    t("community.posts_count", { count: posts, n: formattedCompactString(posts) }) +
    " - " +
    t("community.members_count", { count: members, n: formattedCompactString(members) })
  );
}
