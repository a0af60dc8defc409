import { PlaceholderScreen } from "@nest/shared";

/** Post search, from a search text or a list of contents. */
export function PostsScreen(props: {
  search?: string | undefined;
  content?: readonly string[] | undefined;
}) {
  return <PlaceholderScreen name="/home/posts-screen" details={props} />;
}
