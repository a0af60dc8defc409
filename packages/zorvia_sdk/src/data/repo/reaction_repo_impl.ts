import { answerLost } from "../../core/error/outcome_unknown";
import { SdkFailures } from "../../core/error/sdk_failures";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type {
  GetReactionRequest,
  ReactionRequest,
} from "../../core/model/api_request/comment_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import { ZorviaReaction } from "../../public/model/reaction/zorvia_reaction";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { CommentHiveEntity } from "../data_source/local/hive_entity/comment_hive_entity";
import { CommentHiveEntityExtension } from "../data_source/local/hive_entity/comment_hive_entity_extension";
import type { MessageHiveEntity } from "../data_source/local/hive_entity/message_hive_entity";
import type { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";
import { PostHiveEntityExtension } from "../data_source/local/hive_entity/post_hive_entity_extension";
import { ReactionHiveEntity } from "../data_source/local/hive_entity/reaction_hive_entity";
import type { StoryHiveEntity } from "../data_source/local/hive_entity/story_hive_entity";
import type { ReactionApiInterface } from "../data_source/remote/api_interface/reaction_api_interface";
import { MessageHiveExtensionConverter } from "../response/chat/chat_converters";
import { convertToZorviaStory } from "../response/story/story_converters";
import type { GetReactionResponse } from "../response/reaction/get_reaction_response";
import { UserResponseExtension } from "../response/user/user_response_extension";
import { CommentRepo } from "./comment_repo";
import { PostRepo } from "./post_repo";
import { ReactionRepo } from "./reaction_repo";

/**
 * Reads a reacted item again from the service, which stores it; false for a kind it cannot
 * read or when the read fails.
 */
export type Reread = (referenceType: string, id: string) => Promise<boolean>;

/** Posts and comments are read again through their own repositories. */
const rereadFromService: Reread = async (referenceType, id) => {
  try {
    if (referenceType === "post") await serviceLocator.get(PostRepo).getPostById(id);
    else if (referenceType === "comment") await serviceLocator.get(CommentRepo).getComment(id);
    else return false;
    return true;
  } catch {
    return false;
  }
};

/** The reaction fields every reacted record kind has. */
type Reactable = PostHiveEntity | CommentHiveEntity | MessageHiveEntity | StoryHiveEntity;

/** How one kind of reacted record is read, written and shown. */
interface ReactedKind<E extends Reactable> {
  readonly read: (id: string) => E | undefined;
  readonly write: (record: E) => Promise<void>;
  readonly copy: (record: E) => E;
  readonly toModel: (record: E) => unknown;
}

const reacted = <E extends Reactable>(kind: ReactedKind<E>) =>
  kind as unknown as ReactedKind<Reactable>;

/**
 * The record with `name` added to or removed from the current user's reactions, or none when
 * it already is so: a reaction counts once, and no count goes below 0.
 */
export function withReaction<E extends Reactable>(
  record: E,
  name: string,
  add: boolean,
  copy: (record: E) => E,
): E | undefined {
  const mine = record.myReactions ?? [];
  if (mine.includes(name) === add) return undefined;
  const counts = { ...record.reactions };
  const step = add ? 1 : -1;
  const changed = copy(record);
  changed.myReactions = add ? [...mine, name] : mine.filter((n, i) => i !== mine.indexOf(name));
  const count = Math.max(0, (counts[name] ?? 0) + step);
  // A name no one reacts with any more leaves the map, so an undone add restores it exactly.
  if (count === 0) delete counts[name];
  else counts[name] = count;
  changed.reactions = counts;
  changed.reactionsCount = Math.max(0, (record.reactionsCount ?? 0) + step);
  return changed;
}

/** {@link ReactionRepo} over the reaction family and the store. */
export class ReactionRepoImpl extends ReactionRepo {
  constructor(
    private readonly api: ReactionApiInterface,
    private readonly adapters: DbAdapterRepo,
    private readonly reread: Reread = rereadFromService,
  ) {
    super();
  }

  addReaction<T>(request: ReactionRequest): Promise<T | undefined> {
    return this.react<T>(request, true, () => this.api.addReaction(request));
  }

  removeReaction<T>(request: ReactionRequest): Promise<T | undefined> {
    return this.react<T>(request, false, () => this.api.removeReaction(request));
  }

  async getReaction(request: GetReactionRequest): Promise<PageListData<ZorviaReaction[]>> {
    const response = await this.api.getReaction(request);
    if (request.options?.token === undefined) await this._clearOldReactions(request);
    const saved = await this._saveDetailsToDb(response);
    return new PageListData(saved.map(toReaction), nextTokenOf(response.paging));
  }

  listenReactions(request: () => GetReactionRequest): Stream<ZorviaReaction[]> {
    return this.adapters.reactionDbAdapter
      .listenReactionEntities(request)
      .map((records) =>
        records
          .map(toReaction)
          .sort((a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0)),
      );
  }

  /**
   * The users of the answer, then the reactors of its first reference: the reactors' list is
   * composed with their users as soon as a reactor is stored, so the users must be there first.
   */
  async _saveDetailsToDb(response: GetReactionResponse): Promise<ReactionHiveEntity[]> {
    for (const user of response.users) {
      await this.adapters.userDbAdapter.saveUserEntity(
        UserResponseExtension.convertToUserHiveEntity(user),
      );
    }
    const [first] = response.reactions;
    const records = (first?.reactors ?? []).map(
      (r) =>
        new ReactionHiveEntity({
          reactionId: r.reactionId,
          reactionName: r.reactionName,
          userId: r.userId,
          createdAt: r.createdAt,
          referenceId: first?.referenceId,
          referenceType: first?.referenceType,
        }),
    );
    for (const record of records) await this.adapters.reactionDbAdapter.saveReactionEntity(record);
    return records;
  }

  _clearOldReactions(request: GetReactionRequest): Promise<void> {
    return this.adapters.reactionDbAdapter.clearOldReactions(request);
  }

  /**
   * Changes the stored record at once, then asks the service. A refusal takes back only this
   * call's change from the record as it is then, so a change another call made meanwhile
   * stays; after a lost answer the item is read again, and the change stands when the service
   * made it. Answers the record's model as stored after the call.
   */
  private async react<T>(
    request: ReactionRequest,
    add: boolean,
    send: () => Promise<unknown>,
  ): Promise<T | undefined> {
    const kind = this.kindOf(request.referenceType);
    if (kind === undefined) return undefined;
    const id = request.referenceId;
    const stored = kind.read(id);
    if (stored === undefined) throw SdkFailures.notStored(request.referenceType, id);
    const changed = withReaction(stored, request.reactionName, add, kind.copy);
    // Already so: nothing to change, nothing to tell the service.
    if (changed === undefined) return kind.toModel(stored) as T | undefined;
    await kind.write(changed);
    try {
      await send();
    } catch (error) {
      // The answer was lost, not the change: the service's copy, now stored, tells which.
      if (answerLost(error) && (await this.reread(request.referenceType, id))) {
        const fresh = kind.read(id);
        const made = (fresh?.myReactions ?? []).includes(request.reactionName) === add;
        if (fresh !== undefined && made) return kind.toModel(fresh) as T | undefined;
        throw error;
      }
      const now = kind.read(id);
      const undone =
        now === undefined ? undefined : withReaction(now, request.reactionName, !add, kind.copy);
      if (undone !== undefined) await kind.write(undone);
      throw error;
    }
    return kind.toModel(kind.read(id) ?? changed) as T | undefined;
  }

  private kindOf(referenceType: string): ReactedKind<Reactable> | undefined {
    const a = this.adapters;
    const kinds: Record<string, ReactedKind<Reactable>> = {
      post: reacted<PostHiveEntity>({
        read: (id) => a.postDbAdapter.getPostEntity(id),
        write: (r: PostHiveEntity) => a.postDbAdapter.savePostEntity(r),
        copy: (r: PostHiveEntity) => r.copyWith(),
        toModel: (r: PostHiveEntity) => PostHiveEntityExtension.convertToZorviaPost(r),
      }),
      comment: reacted<CommentHiveEntity>({
        read: (id) => a.commentDbAdapter.getCommentEntity(id),
        write: (r: CommentHiveEntity) => a.commentDbAdapter.saveCommentEntity(r),
        copy: (r: CommentHiveEntity) => r.copyWith(),
        toModel: (r: CommentHiveEntity) => CommentHiveEntityExtension.convertToZorviaComment(r),
      }),
      message: reacted<MessageHiveEntity>({
        read: (id) => a.messageDbAdapter.getMessageEntity(id),
        write: (r: MessageHiveEntity) => a.messageDbAdapter.saveMessageEntity(r),
        copy: (r: MessageHiveEntity) => r.copyWith(),
        toModel: (r: MessageHiveEntity) => MessageHiveExtensionConverter.convertToZorviaMessage(r),
      }),
      story: reacted<StoryHiveEntity>({
        read: (id) => {
          try {
            return a.storyDbAdapter.getStoryEntity(id);
          } catch {
            return undefined;
          }
        },
        write: (r: StoryHiveEntity) => a.storyDbAdapter.saveStoryEntity(r),
        copy: (r: StoryHiveEntity) => r.copyWith(),
        toModel: (r: StoryHiveEntity) => convertToZorviaStory(r),
      }),
    };
    return Object.hasOwn(kinds, referenceType) ? kinds[referenceType] : undefined;
  }
}

function toReaction(record: ReactionHiveEntity): ZorviaReaction {
  return new ZorviaReaction(record.reactionName, record.userId, record.createdAt);
}
