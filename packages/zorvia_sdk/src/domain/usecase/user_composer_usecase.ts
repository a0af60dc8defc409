import type { FileRepo } from "../../data/repo/file_repo";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import { UseCase } from "./base/use_case";

/** Completes a user from the store: the avatar URL of its stored avatar file. */
export class UserComposerUsecase extends UseCase<ZorviaUser, ZorviaUser> {
  constructor(private readonly fileRepo: FileRepo) {
    super();
  }

  async get(user: ZorviaUser): Promise<ZorviaUser> {
    if (user.avatarFileId !== undefined) {
      const file = await this.fileRepo.getFileByIdFromDb(user.avatarFileId);
      user.avatarUrl = file.fileUrl;
    }
    return user;
  }
}
