import { PlaceholderScreen } from "@nest/shared";

/** The posts of one symptom, feeling or challenge. */
export function UnifiedPostsScreen(props: {
  type: unknown;
  processId?: number | undefined;
  selected?: unknown;
  isRecoveryMode?: boolean | undefined;
}) {
  return <PlaceholderScreen name="/home/filter-item" details={props} />;
}
