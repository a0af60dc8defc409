// The live objects the public repositories hand out.
export type { CommunityGetLiveObject } from "./live_object/community_get_live_object";
export type { PostGetLiveObject } from "./live_object/post_get_live_object";
export type { StoryGetLiveObject } from "./live_object/story_get_live_object";
