import { PostRepo } from "../../data/repo/post_repo";
import { PostComposerUsecase } from "../../domain/usecase/post/post_composer_usecase";
import { LiveObjectUseCase } from "../../core/live_object/live_object_use_case";
import type { Live } from "../../core/utils/live";
import { TombstoneModelType } from "../enum/tombstone_model_type";
import type { ZorviaPost } from "../model/post/zorvia_post";

/** The live stream of one post. */
export class PostGetLiveObject {
  /**
   * Refreshes the post from the service and delivers it, then every later write of it; a
   * failed fetch reaches the listener as an error. Throws while a tombstone blocks the id.
   */
  getPost(postId: string): Live<ZorviaPost> {
    return new LiveObjectUseCase({
      repository: PostRepo,
      composer: PostComposerUsecase,
      modelType: TombstoneModelType.POST,
    }).execute(postId);
  }
}
