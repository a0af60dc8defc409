import { PlaceholderScreen } from "@nest/shared";

/** An article post, by its uid, with the recommendation it was opened from. */
export function ArticlePostScreen(props: {
  uid?: string | undefined;
  recommId?: string | undefined;
}) {
  return <PlaceholderScreen name="/home/article" details={props} />;
}
