import type { ZorviaCommunity } from "../../public/model/community/zorvia_community";

/** A topic of the broker; two topics with the same key are one topic. */
export abstract class ZorviaTopic {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly suffix: string,
  ) {}

  getKey(): string {
    return this.type + this.id + this.suffix;
  }

  equals(other: unknown): boolean {
    return other instanceof ZorviaTopic && other.getKey() === this.getKey();
  }

  /** The topic text sent to the broker. */
  abstract generateTopic(): string;

  toString(): string {
    return `topic - ${this.generateTopic()}`;
  }
}

/** Every event of the user's network. */
export class ZorviaTopicNetwork extends ZorviaTopic {
  constructor(networkId: string) {
    super("network", networkId, "");
  }

  generateTopic(): string {
    return this.id;
  }
}

abstract class ZorviaTopicSmartFeed extends ZorviaTopic {
  constructor(
    type: string,
    readonly networkId: string,
    readonly userPart: string,
    private readonly feed: string,
  ) {
    super(type, networkId, "");
  }

  generateTopic(): string {
    return `${this.networkId}/smartfeed/${this.userPart}/${this.feed}`;
  }
}

export class ZorviaTopicSmartChannel extends ZorviaTopicSmartFeed {
  constructor(networkId: string, userPart: string) {
    super("smart_channel", networkId, userPart, "channels");
  }
}

export class ZorviaTopicSmartSubchannel extends ZorviaTopicSmartFeed {
  constructor(networkId: string, userPart: string) {
    super("smart_subchannel", networkId, userPart, "messagefeeds");
  }
}

export class ZorviaTopicSmartMessage extends ZorviaTopicSmartFeed {
  constructor(networkId: string, userPart: string) {
    super("smart_message", networkId, userPart, "messages");
  }
}

/** What of a community a topic follows, with the path suffix it appends. */
export class ZorviaCommunityEvents {
  static readonly COMMUNITY = new ZorviaCommunityEvents("COMMUNITY", 0, "");
  static readonly POSTS = new ZorviaCommunityEvents("POSTS", 1, "/post/+");
  static readonly COMMENTS = new ZorviaCommunityEvents("COMMENTS", 2, "/post/+/comment/+");
  static readonly POSTS_AND_COMMENTS = new ZorviaCommunityEvents(
    "POSTS_AND_COMMENTS",
    3,
    "/post/#",
  );
  static readonly STORIES_AND_COMMENTS = new ZorviaCommunityEvents(
    "STORIES_AND_COMMENTS",
    4,
    "/story/#",
  );
  static readonly values = [
    ZorviaCommunityEvents.COMMUNITY,
    ZorviaCommunityEvents.POSTS,
    ZorviaCommunityEvents.COMMENTS,
    ZorviaCommunityEvents.POSTS_AND_COMMENTS,
    ZorviaCommunityEvents.STORIES_AND_COMMENTS,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly pathSuffix: string,
  ) {}

  toString(): string {
    return `ZorviaCommunityEvents.${this.name}`;
  }
}

/** The events of one community, by selector. */
export class ZorviaTopicCommunity extends ZorviaTopic {
  constructor(
    readonly community: ZorviaCommunity,
    readonly selector: ZorviaCommunityEvents,
  ) {
    super("community", community.communityId ?? "", selector.name);
  }

  generateTopic(): string {
    const path = this.community.path;
    if (path === undefined || path === "") {
      throw new TypeError("The community has no topic path");
    }
    return path + this.selector.pathSuffix;
  }
}
