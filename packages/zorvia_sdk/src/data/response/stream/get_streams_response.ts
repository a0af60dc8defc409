import { asJsonMap, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { pagingOf } from "../community/create_community_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { UserResponse } from "../user/user_response";
import { VideoStreamingResponse } from "./video_streaming_response";

/** The streams of a stream event, with their users and files. */
export class GetStreamsResponse {
  constructor(
    readonly videoStreamings: VideoStreamingResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly paging?: PagingResponse,
  ) {}

  static fromEvent(data: unknown): GetStreamsResponse {
    const map = asJsonMap(data, "stream event");
    return new GetStreamsResponse(
      L.objects(map, "videoStreamings", VideoStreamingResponse, true),
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "files", FileResponse, true),
      pagingOf(map),
    );
  }

  toJson(): JsonMap {
    return {
      videoStreamings: this.videoStreamings.map((v) => v.toJson()),
      users: this.users.map((u) => u.toJson()),
      files: this.files.map((f) => f.toJson()),
      paging: this.paging?.toJson() ?? null,
    };
  }
}
