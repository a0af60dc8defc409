import { unawaited } from "../../../core/utils/unawaited";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { StreamHiveEntity } from "../../data_source/local/hive_entity/stream_hive_entity";
import { ZorviaStream } from "../../../public/model/stream/zorvia_stream";
import { saveEnvelope, saveList } from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import { UserResponseExtension } from "../user/user_response_extension";
import type { GetStreamsResponse } from "./get_streams_response";
import type { VideoStreamingResponse } from "./video_streaming_response";

export const StreamResponseExtensionConverter = {
  convertToStreamHiveEntity(response: VideoStreamingResponse): StreamHiveEntity {
    return new StreamHiveEntity({
      streamId: response.streamId,
      title: response.title,
      description: response.description,
      thumbnailFileId: response.thumbnailFileId,
      userId: response.userId,
      status: response.status,
      watcherUrl: response.watcherUrl,
      recordings: response.recordings,
      resolution: response.resolution,
      isDeleted: response.isDeleted,
      isLive: response.isLive,
      startedAt: response.startedAt,
      endedAt: response.endedAt,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      broadcasterUrl: response.streamerUrl,
    });
  },
};

export const StreamHiveExtensionConverter = {
  convertToZorviaStream: (stream: StreamHiveEntity): ZorviaStream =>
    new ZorviaStream(stream.isDeleted),
};

export const GetStreamResponseExtension = {
  /** Files, then users, then streams, each awaited; the streams as models when asked. */
  async saveToDb(
    response: GetStreamsResponse,
    dbAdapterRepo: DbAdapterRepo,
    asModels = false,
  ): Promise<ZorviaStream[] | undefined> {
    const a = dbAdapterRepo;
    const streams = response.videoStreamings.map((v) =>
      StreamResponseExtensionConverter.convertToStreamHiveEntity(v),
    );
    await saveEnvelope(
      [
        saveList(
          response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f)),
          (f) => a.fileDbAdapter.saveFileEntity(f),
        ),
        saveList(
          response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u)),
          (u) => a.userDbAdapter.saveUserEntity(u),
        ),
        saveList(streams, (s) => a.streamDbAdapter.saveStreamEntity(s)),
      ],
      [],
      undefined,
    );
    return asModels
      ? streams.map((s) => StreamHiveExtensionConverter.convertToZorviaStream(s))
      : undefined;
  },
};

/** Saves a stream event without waiting, for the stream listeners. */
export function saveStreamEvent(
  response: GetStreamsResponse,
  holder: DbAdapterRepo,
  name: string,
): void {
  unawaited(GetStreamResponseExtension.saveToDb(response, holder), name);
}
