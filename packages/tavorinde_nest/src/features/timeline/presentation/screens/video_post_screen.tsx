import { PlaceholderScreen } from "@nest/shared";

/** A video post, by its uid, with the recommendation it was opened from. */
export function VideoPostScreen(props: {
  uid?: string | undefined;
  recommId?: string | undefined;
}) {
  return <PlaceholderScreen name="/home/video" details={props} />;
}
