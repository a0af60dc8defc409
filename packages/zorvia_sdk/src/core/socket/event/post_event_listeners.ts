import { PostEventListener } from "./family_listeners";

export class PostCreateEventListener extends PostEventListener {
  getEventName(): string {
    return "post.created";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
}
export class PostUpdateEventListener extends PostEventListener {
  getEventName(): string {
    return "post.updated";
  }
}
export class PostDeleteEventListener extends PostEventListener {
  getEventName(): string {
    return "post.deleted";
  }
}
export class PostAddReactionEventListener extends PostEventListener {
  getEventName(): string {
    return "post.addReaction";
  }
}
export class PostRemoveReactionEventListener extends PostEventListener {
  getEventName(): string {
    return "post.removeReaction";
  }
}
export class PostFlaggedEventListener extends PostEventListener {
  getEventName(): string {
    return "post.flagged";
  }
}
export class PostUnflaggedEventListener extends PostEventListener {
  getEventName(): string {
    return "post.unflagged";
  }
}
export class PostApprovedEventListener extends PostEventListener {
  getEventName(): string {
    return "post.approved";
  }
}
export class PostDeclinedEventListener extends PostEventListener {
  getEventName(): string {
    return "post.declined";
  }
}
