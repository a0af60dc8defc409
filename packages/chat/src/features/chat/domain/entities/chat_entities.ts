/*
 * Holds the chat's records as read-only value classes built on Equatable. A ChatMessage carries
 * its MessageReactions, and each of those names its message by id and holds its Reaction as an
 * object. The constructors store what they are given without checking it, so a value the source
 * lacks stays undefined.
 */
import { Equatable } from "@nest/platform";

/** Who wrote a chat message; the wire name is the member's name. */
export enum ChatRole {
  /**
   * `roleOf` in the chat models accepts these two texts and throws on others, so a new member
   * needs a branch there as well.
   */
  user = "user",
  assistant = "assistant",
}

/** One conversation kept on the server. */
export class Thread extends Equatable {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /**
   * Undefined both when the record has no date and when its text does not parse.
   */
  readonly updatedAt: Date | undefined;

  /**
   * The types spell out undefined so that a parser can pass on an absent value without leaving out
   * the key.
   */
  constructor(fields: {
    id?: number | undefined;
    title?: string | undefined;
    updatedAt?: Date | undefined;
  }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.updatedAt = fields.updatedAt;
  }
}

/** A reaction kind the server offers. */
export class Reaction extends Equatable {
  readonly id: number | undefined;
  readonly emoji: string | undefined;

  constructor(fields: { id?: number | undefined; emoji?: string | undefined }) {
    super();
    this.id = fields.id;
    this.emoji = fields.emoji;
  }
}

/** A reaction given to a message. */
export class MessageReaction extends Equatable {
  readonly id: number | undefined;
  readonly messageId: number | undefined;
  readonly userId: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly reaction: Reaction | undefined;

  constructor(fields: {
    id?: number | undefined;
    messageId?: number | undefined;
    userId?: string | undefined;
    createdAt?: Date | undefined;
    updatedAt?: Date | undefined;
    reaction?: Reaction | undefined;
  }) {
    super();
    this.id = fields.id;
    this.messageId = fields.messageId;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.reaction = fields.reaction;
  }
}

/** One message of a conversation. */
export class ChatMessage extends Equatable {
  readonly id: number | undefined;
  readonly role: ChatRole;
  readonly message: string | undefined;
  /**
   * Parsing requires the key, yet a text that is not a date still ends up as undefined here.
   */
  readonly createdAt: Date | undefined;
  /**
   * Undefined means the record listed no reactions at all; an empty array means none were given,
   * as in messages built locally.
   */
  readonly messageReaction: readonly MessageReaction[] | undefined;

  constructor(fields: {
    id?: number | undefined;
    role: ChatRole;
    message?: string | undefined;
    createdAt?: Date | undefined;
    messageReaction?: readonly MessageReaction[] | undefined;
  }) {
    super();
    this.id = fields.id;
    this.role = fields.role;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.messageReaction = fields.messageReaction;
  }
}
