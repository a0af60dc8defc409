import { CoreClient } from "../../../public/core_client";
import {
  ZorviaReactionReferenceType,
  ZorviaReactionReferenceTypeExtension,
} from "../../../public/model/reaction/zorvia_reaction";
import type { ZorviaStoryTarget } from "../../../public/model/story/zorvia_story_target";
import { withChanges } from "../../data_source/local/box_store/with_changes";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { ReactionHiveEntity } from "../../data_source/local/hive_entity/reaction_hive_entity";
import { resultList, saveEnvelope, saveList } from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { UserResponseExtension } from "../user/user_response_extension";
import type { CreateStoryResponse } from "./create_story_response";
import {
  convertToZorviaStory,
  convertToZorviaStoryTarget,
  StroyResponseExtensionConverter,
  StroyTargetResponseExtensionConverter,
} from "./story_converters";
import type { GetStoryTargetsByTargets } from "./story_target_response";

/** The reaction events of the real-time channel that change a stored story. */
export enum StoryMqttEvent {
  addReaction = "addReaction",
  removeReaction = "removeReaction",
}

/** Writes a story envelope into the store. */
export const CreateStoryResponseExtension = {
  /**
   * Saves files, users, stories (a service story drops the placeholder of its reference id),
   * then targets; a reaction event then changes its story. Gives the stories as models when
   * asked for {@link ResultKinds.ZorviaStory}.
   */
  async saveToDb<M>(
    response: CreateStoryResponse,
    db: DbAdapterRepo,
    kind?: ResultKind<M>,
    event?: StoryMqttEvent,
  ): Promise<M[]> {
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const stories = response.stories.map((s) =>
      StroyResponseExtensionConverter.convertToStoryHiveEntity(s),
    );
    const targets = response.storyTargets.map((t) =>
      StroyTargetResponseExtensionConverter.convertToStoryTargetHiveEntity(t),
    );
    const models = await saveEnvelope(
      [
        saveList(files, (f) => db.fileDbAdapter.saveFileEntity(f)),
        saveList(users, (u) => db.userDbAdapter.saveUserEntity(u)),
        saveList(stories, (s) => db.storyDbAdapter.saveStoryEntity(s)),
        saveList(targets, (t) => db.storyTargetDbAdapter.saveStoryTargetEntity(t)),
      ],
      [resultList(ResultKinds.ZorviaStory, stories, convertToZorviaStory)],
      kind,
    );
    if (event !== undefined) await applyReactionEvent(response, db, event);
    return models;
  },
};

async function applyReactionEvent(
  response: CreateStoryResponse,
  db: DbAdapterRepo,
  event: StoryMqttEvent,
): Promise<void> {
  const story = response.stories[0];
  const reactor = response.reactions[0];
  if (story?.storyId === undefined || reactor === undefined) {
    throw new RangeError("A reaction event needs a story and a reactor");
  }
  const stored = db.storyDbAdapter.getStoryEntity(story.storyId);
  await db.reactionDbAdapter.saveReactionEntity(
    new ReactionHiveEntity({
      reactionId: reactor.reactionId,
      reactionName: reactor.reactionName,
      userId: reactor.userId,
      createdAt: reactor.createdAt,
      referenceId: story.storyId,
      referenceType: ZorviaReactionReferenceTypeExtension.value(ZorviaReactionReferenceType.STORY),
    }),
  );
  const mine = reactor.userId === CoreClient.getCurrentUser().userId;
  const before = stored.myReactions ?? [];
  const myReactions =
    event === StoryMqttEvent.addReaction
      ? mine && !before.includes(reactor.reactionName)
        ? [...before, reactor.reactionName]
        : before
      : mine
        ? before.filter((name) => name !== reactor.reactionName)
        : before;
  const fallback = event === StoryMqttEvent.addReaction ? 1 : 0;
  // Stored records are frozen: the change is a copy, put again.
  await db.storyDbAdapter.saveStoryEntity(
    withChanges(stored, { myReactions, reactionsCount: stored.reactionsCount ?? fallback }),
  );
}

/** Writes the seen-targets answer into the store. */
export const GetTragetsbyTargetsResponseExtension = {
  async saveToDb<M>(
    response: GetStoryTargetsByTargets,
    db: DbAdapterRepo,
    kind?: ResultKind<M>,
  ): Promise<M[]> {
    const targets = response.storyTargets.map((t) =>
      StroyTargetResponseExtensionConverter.convertToStoryTargetHiveEntity(t),
    );
    return saveEnvelope(
      [saveList(targets, (t) => db.storyTargetDbAdapter.saveStoryTargetEntity(t))],
      [
        resultList<(typeof targets)[number], ZorviaStoryTarget>(
          ResultKinds.ZorviaStoryTarget,
          targets,
          convertToZorviaStoryTarget,
        ),
      ],
      kind,
    );
  },
};
