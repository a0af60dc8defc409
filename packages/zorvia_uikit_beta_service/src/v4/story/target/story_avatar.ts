/**
 * Path of the asset the ring's avatar uses as its placeholder.
 */
export const AVATAR_PLACEHOLDER = "assets/Icons/zorvia_ic_community_avatar_placeholder.svg";
