import { PostHiveEntityExtension } from "../../../data/data_source/local/hive_entity/post_hive_entity_extension";
import type { PostHiveEntity } from "../../../data/data_source/local/hive_entity/post_hive_entity";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import type { PostComposerUsecase } from "./post_composer_usecase";
import { PostRecordComposerUsecase } from "./post_record_composer_usecase";

export class PostRecordComposerUsecaseImpl extends PostRecordComposerUsecase {
  constructor(private readonly composer: PostComposerUsecase) {
    super();
  }

  get(record: PostHiveEntity): Promise<ZorviaPost> {
    return this.composer.get(PostHiveEntityExtension.convertToZorviaPost(record));
  }
}
