import { PlaceholderScreen } from "@nest/shared";

/** One topic, by its slug. */
export function TopicScreen(props: { slug?: string | undefined }) {
  return <PlaceholderScreen name="/topics/topic" details={props} />;
}
