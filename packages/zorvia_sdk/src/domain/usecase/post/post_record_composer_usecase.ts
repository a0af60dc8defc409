import type { PostHiveEntity } from "../../../data/data_source/local/hive_entity/post_hive_entity";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import { UseCase } from "../base/use_case";

/**
 * The post of a stored post record, composed: what a post's live copy shows at each write. Its
 * own key, so the model reaches the converter that builds it without importing it.
 */
export abstract class PostRecordComposerUsecase extends UseCase<ZorviaPost, PostHiveEntity> {}
