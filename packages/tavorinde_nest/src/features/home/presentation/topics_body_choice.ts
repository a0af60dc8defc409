import { Stage, type Child } from "@nest/auth";

export const DYNAMIC_BORN_FLAG = "app_use_dynamic_screen_for_born_child";
export const DYNAMIC_TERMINATED_FLAG = "app_use_dynamic_screen_for_terminated_fetus";

/**
 * Whether the topics tab shows the server-built topics screen rather than the posts screen;
 * each flag counts only as the exact text "true".
 */
export function showsTopicPosts(
  child: Child | undefined,
  recoverySelected: boolean,
  flags: { getString(key: string): string },
): boolean {
  const terminatedOn = flags.getString(DYNAMIC_TERMINATED_FLAG) === "true";
  const bornOn = flags.getString(DYNAMIC_BORN_FLAG) === "true";
  return (!recoverySelected || terminatedOn) && (child?.stage !== Stage.born || bornOn);
}
