import {
  GetStoryByTargetUseCase,
  StoryObserveUseCase,
} from "../../domain/usecase/story/story_usecases";
import type { ZorviaStory } from "../../public/model/story/zorvia_story";
import type { GetStoriesByTragetRequest } from "../model/api_request/story_requests";
import { serviceLocator } from "../service_locator/service_locator";
import { LiveCollectionWithoutPagination } from "./live_collection";
import type { Live } from "./live";

/** Where the stories of one target come from; asked at each call. */
export interface StoryLiveCollectionUseCases<T> {
  /** Fetches the target's stories, stores them and gives them composed. */
  readonly fetch: () => { get(request: GetStoriesByTragetRequest): Promise<T[]> };
  readonly observe: () => {
    listen(request: () => GetStoriesByTragetRequest): Live<T[]>;
  };
}

/** The stories of one story target, unpaged. */
export class StoryLiveCollection<T> extends LiveCollectionWithoutPagination<T> {
  constructor(
    readonly request: () => GetStoriesByTragetRequest,
    private readonly useCases: StoryLiveCollectionUseCases<T>,
  ) {
    super();
  }

  /** A target's active stories: fetched by the target query, observed in the store. */
  static activeStories(request: () => GetStoriesByTragetRequest): StoryLiveCollection<ZorviaStory> {
    return new StoryLiveCollection(request, {
      fetch: () => serviceLocator.get(GetStoryByTargetUseCase),
      observe: () => serviceLocator.get(StoryObserveUseCase),
    });
  }

  getData(): Promise<T[]> {
    return this.useCases.fetch().get(this.request());
  }

  getStreamController(): Live<T[]> {
    return this.useCases.observe().listen(this.request);
  }
}
