import type {
  UpdateUserRequest,
  UsersRequest,
} from "../../../core/model/api_request/user_requests";
import { SdkFailures } from "../../../core/error/sdk_failures";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaFileProperties } from "../../../public/model/file/zorvia_file_properties";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { composeInOrder, UseCase } from "../base/use_case";
import type { UserComposerUsecase } from "../user_composer_usecase";

/** One user from the service, composed. */
export class GetUserByIdUseCase extends UseCase<ZorviaUser, string> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly composer: UserComposerUsecase,
  ) {
    super();
  }

  async get(userId: string): Promise<ZorviaUser> {
    return this.composer.get(await this.userRepo.getUserById(userId));
  }
}

/** A page of the user search, each user composed in turn. */
export class GetAllUserUseCase extends UseCase<PageListData<ZorviaUser[]>, UsersRequest> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly composer: UserComposerUsecase,
  ) {
    super();
  }

  async get(request: UsersRequest): Promise<PageListData<ZorviaUser[]>> {
    const page = await this.userRepo.getUsers(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

/** The current user's edit; gives the answer's first user, composed. */
export class UpdateUserUsecase extends UseCase<ZorviaUser, UpdateUserRequest> {
  constructor(
    private readonly composer: UserComposerUsecase,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async get(request: UpdateUserRequest): Promise<ZorviaUser> {
    const [first] = await this.userRepo.updateUser(request);
    if (first === undefined) throw SdkFailures.notInAnswer("user");
    return this.composer.get(first);
  }
}

/** Flags a user for the current user; gives the user with its new hash flag. */
export class UserFlagUsecase extends UseCase<ZorviaUser, string> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly composer: UserComposerUsecase,
  ) {
    super();
  }

  async get(userId: string): Promise<ZorviaUser> {
    return this.composer.get(await this.userRepo.flag(userId));
  }
}

/** Takes the current user's flag of a user back. */
export class UserUnflagUsecase extends UseCase<ZorviaUser, string> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly composer: UserComposerUsecase,
  ) {
    super();
  }

  async get(userId: string): Promise<ZorviaUser> {
    return this.composer.get(await this.userRepo.unflag(userId));
  }
}

/** The stored file of an id; empty properties when none is stored. */
export class GetFileUserCase extends UseCase<ZorviaFileProperties, string> {
  constructor(private readonly fileRepo: FileRepo) {
    super();
  }

  get(fileId: string): Promise<ZorviaFileProperties> {
    return this.fileRepo.getFileByIdFromDb(fileId);
  }
}
