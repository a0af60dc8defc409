import { PlaceholderScreen } from "../../../placeholder_screen";

/** One topic, by its slug. */
export function TopicScreen(props: { slug?: string | undefined }) {
  return <PlaceholderScreen name="/topics/topic" details={props} />;
}
