import {
  ChannelBannedEventListener,
  ChannelCreatedEventListener,
  ChannelDeletedEventListener,
  ChannelJoinedEventListener,
  ChannelLeftEventListener,
  ChannelMembersAddedEventListener,
  ChannelMembersRemovedEventListener,
  ChannelUnbannedEventListener,
  ChannelUpdatedEventListener,
  SubChannelCreateEventListener,
  SubChannelDeleteEventListener,
  SubChannelUpdateEventListener,
} from "./chat_event_listeners";
import {
  CommentAddReactionEventListener,
  CommentCreateEventListener,
  CommentDeleteEventListener,
  CommentFlaggedEventListener,
  CommentRemoveReactionEventListener,
  CommentUnflaggedEventListener,
  CommentUpdateEventListener,
} from "./comment_event_listeners";
import {
  CommunityCreateEventListener,
  CommunityDeleteEventListener,
  CommunityJoinEventListener,
  CommunityLeftEventListener,
  CommunityRoleAddedEventListener,
  CommunityRoleRemovedEventListener,
  CommunityUpdateEventListener,
  CommunityUserAddedEventListener,
  CommunityUserBannedEventListener,
  CommunityUserChangedEventListener,
  CommunityUserRemovedEventListener,
  CommunityUserUnbannedEventListener,
} from "./community_event_listeners";
import {
  PostAddReactionEventListener,
  PostApprovedEventListener,
  PostCreateEventListener,
  PostDeclinedEventListener,
  PostDeleteEventListener,
  PostFlaggedEventListener,
  PostRemoveReactionEventListener,
  PostUnflaggedEventListener,
  PostUpdateEventListener,
} from "./post_event_listeners";
import type { SocketEventListener } from "./socket_event_listener";
import {
  StoryCreateEventListener,
  StoryDeleteEventListener,
  StoryReactionAddedEventListener,
  StoryReactionRemovedEventListener,
} from "./story_event_listeners";

/** The listeners of the broker's events, looked up by exact event name. */
export class MqttEventListeners {
  readonly listeners: readonly SocketEventListener[] = [
    new PostCreateEventListener(),
    new PostUpdateEventListener(),
    new PostDeleteEventListener(),
    new PostAddReactionEventListener(),
    new PostRemoveReactionEventListener(),
    new PostFlaggedEventListener(),
    new PostUnflaggedEventListener(),
    new PostApprovedEventListener(),
    new PostDeclinedEventListener(),
    new CommentCreateEventListener(),
    new CommentUpdateEventListener(),
    new CommentDeleteEventListener(),
    new CommentAddReactionEventListener(),
    new CommentRemoveReactionEventListener(),
    new CommentFlaggedEventListener(),
    new CommentUnflaggedEventListener(),
    new CommunityCreateEventListener(),
    new CommunityUpdateEventListener(),
    new CommunityDeleteEventListener(),
    new CommunityJoinEventListener(),
    new CommunityLeftEventListener(),
    new CommunityUserAddedEventListener(),
    new CommunityUserRemovedEventListener(),
    new CommunityRoleAddedEventListener(),
    new CommunityRoleRemovedEventListener(),
    new CommunityUserChangedEventListener(),
    new CommunityUserBannedEventListener(),
    new CommunityUserUnbannedEventListener(),
    new StoryCreateEventListener(),
    new StoryDeleteEventListener(),
    new StoryReactionAddedEventListener(),
    new StoryReactionRemovedEventListener(),
    new SubChannelCreateEventListener(),
    new SubChannelUpdateEventListener(),
    new SubChannelDeleteEventListener(),
    new ChannelCreatedEventListener(),
    new ChannelUpdatedEventListener(),
    new ChannelDeletedEventListener(),
    new ChannelMembersAddedEventListener(),
    new ChannelMembersRemovedEventListener(),
    new ChannelBannedEventListener(),
    new ChannelUnbannedEventListener(),
    new ChannelJoinedEventListener(),
    new ChannelLeftEventListener(),
  ];

  getEvent(eventType: string): SocketEventListener | undefined {
    return this.listeners.find((l) => l.getEventName() === eventType);
  }
}
