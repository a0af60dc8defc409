import { GetFileUserCase } from "../../../domain/usecase/user/user_usecases";
import { SdkFailures } from "../../../core/error/sdk_failures";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import type { ZorviaCommunity } from "../community/zorvia_community";
import type { ZorviaCommunityMember } from "../community/zorvia_community_member";
import type { ZorviaFileInfo } from "../file/zorvia_file_info";
import type { ZorviaImage } from "../file/zorvia_image";
import type { ZorviaImageSize } from "../file/zorvia_image_size";
import { ZorviaVideo } from "../file/zorvia_video";
import { ZorviaVideoQuality, ZorviaVideoQualityExtension } from "../file/zorvia_video_quality";
import type { ZorviaUser } from "../user/zorvia_user";

/** Whose feed a post lives in. */
export abstract class ZorviaPostTarget {}

/** A user's own feed; the user is filled by the composer. */
export class UserTarget extends ZorviaPostTarget {
  targetUser: ZorviaUser | undefined = undefined;

  constructor(readonly targetUserId: string | undefined) {
    super();
  }
}

/** A community's feed; the community and the poster's membership are filled by the composer. */
export class CommunityTarget extends ZorviaPostTarget {
  targetCommunity: ZorviaCommunity | undefined = undefined;
  postedCommunityMember: ZorviaCommunityMember | undefined = undefined;

  constructor(readonly targetCommunityId: string | undefined) {
    super();
  }
}

/** The typed data of a post; file objects are filled by the file composer. */
export abstract class ZorviaPostData {
  fileInfo: ZorviaFileInfo | undefined = undefined;

  constructor(
    readonly postId: string | undefined,
    readonly fileId: string | undefined = undefined,
    readonly rawData: Record<string, unknown> | undefined = undefined,
  ) {}

  toString(): string {
    return `${this.constructor.name}(postId: ${this.postId}, fileId: ${this.fileId})`;
  }
}

export class TextData extends ZorviaPostData {
  constructor(
    postId: string | undefined,
    readonly text: string | undefined,
  ) {
    super(postId);
  }

  override toString(): string {
    return `TextData(postId: ${this.postId}, text: ${this.text})`;
  }
}

export class ImageData extends ZorviaPostData {
  image: ZorviaImage | undefined = undefined;

  /** The composed image's URL at `size`; fails before the image is composed. */
  getUrl(size: ZorviaImageSize): string {
    const url = this.image?.getUrl(size);
    if (url === undefined) throw SdkFailures.notStored("image of post", this.postId ?? "");
    return url;
  }

  override toString(): string {
    return `ImageData(postId: ${this.postId}, fileId: ${this.fileId})`;
  }
}

/** A video: `fileId` is its thumbnail, `rawData` the file id per quality. */
export class VideoData extends ZorviaPostData {
  thumbnail: ZorviaImage | undefined = undefined;

  /** The medium file when there is one, else the original, from the stored files. */
  async getVideo(): Promise<ZorviaVideo> {
    const qualities = this.rawData;
    if (qualities === undefined) throw SdkFailures.notStored("video of post", this.postId ?? "");
    const quality = "medium" in qualities ? ZorviaVideoQuality.MEDIUM : ZorviaVideoQuality.ORIGINAL;
    const fileId = qualities[ZorviaVideoQualityExtension.value(quality)];
    if (typeof fileId !== "string") {
      throw SdkFailures.notStored("video of post", this.postId ?? "");
    }
    return new ZorviaVideo(await serviceLocator.get(GetFileUserCase).get(fileId));
  }
}

export class FileData extends ZorviaPostData {}

/** `fileId` is the stream id; `rawData` the post's data map. */
export class LiveStreamData extends ZorviaPostData {}

export class PollData extends ZorviaPostData {
  constructor(
    postId: string | undefined,
    readonly pollId: string,
    rawData: Record<string, unknown> | undefined,
  ) {
    super(postId, undefined, rawData);
  }
}

/** A custom type; `rawData` is the post's data as it came. */
export class CustomData extends ZorviaPostData {}
