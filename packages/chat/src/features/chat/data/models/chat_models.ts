import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optMap,
  optString,
  ParsingException,
  type JsonMap,
} from "@nest/core";
import {
  ChatMessage,
  ChatRole,
  MessageReaction,
  Reaction,
  Thread,
} from "../../domain/entities/chat_entities";

/**
 * An ISO 8601 date-time: with "Z" or an offset a UTC instant, without one local time. A text that
 * does not parse gives no date; so does the empty text an absent key is read as.
 */
export function parseChatDate(text: string): Date | undefined {
  if (text === "") return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const optDate = (map: JsonMap, key: string): Date | undefined =>
  parseChatDate(optString(map, key) ?? "");

function requiredString(map: JsonMap, key: string): string {
  const value = optString(map, key);
  if (value === undefined) throw new ParsingException(`"${key}" is required`);
  return value;
}

/** Reads a Thread from its JSON record; the entity itself comes back, so it compares with built ones. */
export class ThreadsModel {
  static fromJson(value: unknown): Thread {
    const map = asJsonMap(value, "thread");
    optDate(map, "created_at");
    return new Thread({
      id: optInt(map, "id"),
      title: optString(map, "title"),
      updatedAt: optDate(map, "updated_at"),
    });
  }
}

/** Reads a Reaction from its JSON record; the entity itself comes back, so it compares with built ones. */
export class ReactionModel {
  static fromJson(value: unknown): Reaction {
    const map = asJsonMap(value, "reaction");
    optBool(map, "status");
    optDate(map, "created_at");
    optDate(map, "updated_at");
    return new Reaction({ id: optInt(map, "id"), emoji: optString(map, "emoji") });
  }
}

/** Reads a MessageReaction from its JSON record; the entity itself comes back, so it compares with built ones. */
export class MessageReactionModel {
  static fromJson(value: unknown): MessageReaction {
    const map = asJsonMap(value, "message reaction");
    optInt(map, "reaction_id");
    const reaction = optMap(map, "reaction");
    return new MessageReaction({
      id: optInt(map, "id"),
      messageId: optInt(map, "message_id"),
      userId: optString(map, "user_id"),
      createdAt: optDate(map, "created_at"),
      updatedAt: optDate(map, "updated_at"),
      reaction: reaction === undefined ? undefined : ReactionModel.fromJson(reaction),
    });
  }
}

function roleOf(text: string): ChatRole {
  if (text === "user") return ChatRole.user;
  if (text === "assistant") return ChatRole.assistant;
  throw new ParsingException(`"role" should be "user" or "assistant", got "${text}"`);
}

/** Reads a ChatMessage from its JSON record; the entity itself comes back, so it compares with built ones. */
export class ChatMessageModel {
  static fromJson(value: unknown): ChatMessage {
    const map = asJsonMap(value, "message");
    return new ChatMessage({
      id: optInt(map, "id"),
      role: roleOf(requiredString(map, "role")),
      message: optString(map, "message"),
      createdAt: parseChatDate(requiredString(map, "created_at")),
      // Absent stays absent: the bubbles tell "no reactions listed" from "none given".
      messageReaction: optList(map, "message_reaction")?.map((r) =>
        MessageReactionModel.fromJson(r),
      ),
    });
  }
}

/** A required array of the frame, each item read by `read`. */
export function listOf<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const list = optList(map, key);
  if (list === undefined) throw new ParsingException(`"${key}" is required`);
  return list.map(read);
}

export { requiredString };
