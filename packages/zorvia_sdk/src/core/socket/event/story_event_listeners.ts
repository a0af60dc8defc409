import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { CreateStoryResponse } from "../../../data/response/story/create_story_response";
import {
  CreateStoryResponseExtension,
  StoryMqttEvent,
} from "../../../data/response/story/story_envelope_saver";
import { serviceLocator } from "../../service_locator/service_locator";
import type { JsonMap } from "../../utils/json_fields";
import { unawaited } from "../../utils/unawaited";
import { SocketEventListener } from "./socket_event_listener";

/** Events of stories: always applied, with the reaction kind of the event. */
export abstract class StroyEventListener extends SocketEventListener {
  protected readonly event: StoryMqttEvent | undefined = undefined;

  shouldProcessEvent(): boolean {
    return true;
  }

  processEvent(data: JsonMap): void {
    const response = CreateStoryResponse.fromJson(data);
    unawaited(
      CreateStoryResponseExtension.saveToDb(
        response,
        serviceLocator.get(DbAdapterRepo),
        undefined,
        this.event,
      ),
      this.getEventName(),
    );
  }
}

export class StoryCreateEventListener extends StroyEventListener {
  getEventName(): string {
    return "story.created";
  }
}

/** Removes every story of the envelope; the envelope itself is not saved. */
export class StoryDeleteEventListener extends StroyEventListener {
  getEventName(): string {
    return "story.deleted";
  }

  override processEvent(data: JsonMap): void {
    const adapter = serviceLocator.get(DbAdapterRepo).storyDbAdapter;
    for (const story of CreateStoryResponse.fromJson(data).stories) {
      if (story.storyId === undefined) throw new TypeError("A deleted story has no id");
      unawaited(adapter.deleteStoryEntity(story.storyId), this.getEventName());
    }
  }
}

export class StoryReactionAddedEventListener extends StroyEventListener {
  protected override readonly event = StoryMqttEvent.addReaction;
  getEventName(): string {
    return "story.reactionAdded";
  }
}

export class StoryReactionRemovedEventListener extends StroyEventListener {
  protected override readonly event = StoryMqttEvent.removeReaction;
  getEventName(): string {
    return "story.reactionRemoved";
  }
}
