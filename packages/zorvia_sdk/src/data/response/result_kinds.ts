import type { ZorviaComment } from "../../public/model/comment/zorvia_comment";
import type { ZorviaCommunity } from "../../public/model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../../public/model/community/zorvia_community_category";
import type { ZorviaCommunityMember } from "../../public/model/community/zorvia_community_member";
import type { ZorviaPoll } from "../../public/model/poll/zorvia_poll";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import type { ZorviaStory } from "../../public/model/story/zorvia_story";
import type { ZorviaStoryTarget } from "../../public/model/story/zorvia_story_target";
import type {
  ZorviaChannel,
  ZorviaChannelMember,
  ZorviaMessage,
  ZorviaSubChannel,
} from "../../public/model/chat/zorvia_chat";
import { ResultKind } from "./result_kind";

/** The model lists the savers can hand back, one kind per public model. */
export const ResultKinds = {
  ZorviaCommunity: new ResultKind<ZorviaCommunity>("ZorviaCommunity"),
  ZorviaCommunityMember: new ResultKind<ZorviaCommunityMember>("ZorviaCommunityMember"),
  ZorviaCommunityCategory: new ResultKind<ZorviaCommunityCategory>("ZorviaCommunityCategory"),
  ZorviaComment: new ResultKind<ZorviaComment>("ZorviaComment"),
  ZorviaPost: new ResultKind<ZorviaPost>("ZorviaPost"),
  ZorviaPoll: new ResultKind<ZorviaPoll>("ZorviaPoll"),
  ZorviaStory: new ResultKind<ZorviaStory>("ZorviaStory"),
  ZorviaStoryTarget: new ResultKind<ZorviaStoryTarget>("ZorviaStoryTarget"),
  ZorviaChannel: new ResultKind<ZorviaChannel>("ZorviaChannel"),
  ZorviaChannelMember: new ResultKind<ZorviaChannelMember>("ZorviaChannelMember"),
  ZorviaMessage: new ResultKind<ZorviaMessage>("ZorviaMessage"),
  ZorviaSubChannel: new ResultKind<ZorviaSubChannel>("ZorviaSubChannel"),
} as const;
