import { PostChildDataHiveEntity } from "../../data_source/local/hive_entity/post_child_data_hive_entity";
import type { PostDataResponse } from "./post_data_response";

/** The data of a post or comment, as stored. */
export const PostDataResponseExtension = {
  convertToPostChildDataHiveEntity(data: PostDataResponse): PostChildDataHiveEntity {
    return new PostChildDataHiveEntity({
      text: data.text,
      fileId: data.fileId,
      thumbnailFileId: data.thumbnailFileId,
      videoFileId: data.videoFileId,
      streamId: data.streamId,
      pollId: data.pollId,
    });
  },
};
