export * from "./set_up_stand_in";
export * from "./social_switch";
export * from "./own_media_address";
export { communityAccessTokenOf } from "../routes/community_access_token";
