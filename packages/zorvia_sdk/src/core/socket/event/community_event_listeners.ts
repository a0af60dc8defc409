import { CommunityEventListener, CommunityMemberEventListener } from "./family_listeners";

export class CommunityCreateEventListener extends CommunityEventListener {
  getEventName(): string {
    return "community.created";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
}
export class CommunityUpdateEventListener extends CommunityEventListener {
  getEventName(): string {
    return "community.updated";
  }
}
export class CommunityDeleteEventListener extends CommunityEventListener {
  getEventName(): string {
    return "community.deleted";
  }
}
export class CommunityJoinEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.joined";
  }
}
export class CommunityLeftEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.left";
  }
}
export class CommunityUserAddedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.userAdded";
  }
}
export class CommunityUserRemovedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.userRemoved";
  }
}
export class CommunityRoleAddedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.roleAdded";
  }
}
export class CommunityRoleRemovedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.roleRemoved";
  }
}
export class CommunityUserChangedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.userChanged";
  }
  override shouldProcessEvent(): boolean {
    return false;
  }
}
export class CommunityUserBannedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.userBanned";
  }
}
export class CommunityUserUnbannedEventListener extends CommunityMemberEventListener {
  getEventName(): string {
    return "community.userUnbanned";
  }
}
