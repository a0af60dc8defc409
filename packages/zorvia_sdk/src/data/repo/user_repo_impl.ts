import { SdkFailures } from "../../core/error/sdk_failures";
import type { UpdateUserRequest, UsersRequest } from "../../core/model/api_request/user_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import { MissingValueError } from "../data_source/local/box_store/store_errors";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { FollowDbAdapter } from "../data_source/local/db_adapter/follow_db_adapter";
import type { FollowInfoDbAdapter } from "../data_source/local/db_adapter/follow_info_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import type { UserHiveEntity } from "../data_source/local/hive_entity/user_hive_entity";
import { UserHiveEntityExtension } from "../data_source/local/hive_entity/user_hive_entity_extension";
import type { FollowApiInterface } from "../data_source/remote/api_interface/follow_api_interface";
import type { UserApiInterface } from "../data_source/remote/api_interface/user_api_interface";
import { saveEnvelope, saveList } from "../response/envelope_saver";
import { FileResponsseExtension } from "../response/file/file_responsse_extension";
import { UserResponseExtension } from "../response/user/user_response_extension";
import type { UsersResponse } from "../response/user/users_response";
import { UserRepo } from "./user_repo";
import { saveFollowInfoAnswer } from "./follow_repo_impl";

const toModel = (user: UserHiveEntity): ZorviaUser =>
  UserHiveEntityExtension.convertToZorviaUser(user);

/** {@link UserRepo} over the user REST family and the user and file adapters. */
export class UserRepoImpl extends UserRepo {
  constructor(
    private readonly userApi: UserApiInterface,
    readonly followApi: FollowApiInterface,
    private readonly userDbAdapter: UserDbAdapter,
    private readonly fileDbAdapter: FileDbAdapter,
    readonly followDbAdapter: FollowDbAdapter,
    readonly followInfoDbAdapter: FollowInfoDbAdapter,
  ) {
    super();
  }

  async getUserById(userId: string): Promise<ZorviaUser> {
    const response = await this.userApi.getUserById(userId);
    const first = response.users[0];
    if (first === undefined) throw SdkFailures.notInAnswer("user");
    const user = UserResponseExtension.convertToUserHiveEntity(first);
    await this.userDbAdapter.saveUserEntity(user);
    return toModel(user);
  }

  async getUsers(request: UsersRequest): Promise<PageListData<ZorviaUser[]>> {
    const response = await this.userApi.getUsers(request);
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    const { users } = await this.save(response, "users first");
    const kept = users.filter((u) => u.isDeleted !== true).map(toModel);
    return new PageListData(kept, nextTokenOf(response.paging));
  }

  async updateUser(request: UpdateUserRequest): Promise<ZorviaUser[]> {
    const { users } = await this.save(await this.userApi.updateUser(request), "files first");
    return users.map(toModel);
  }

  flag(userId: string): Promise<ZorviaUser> {
    return this.firstUserOf(this.userApi.flag(userId));
  }

  unflag(userId: string): Promise<ZorviaUser> {
    return this.firstUserOf(this.userApi.unflag(userId));
  }

  getUserByIdFromDb(userId: string): Promise<ZorviaUser> {
    return Promise.resolve().then(() => toModel(this.storedUser(userId)));
  }

  getUsersFromDB(): ZorviaUser[] {
    return this.userDbAdapter.getUsers().map(toModel);
  }

  getPermissions(userId: string): string[] {
    return this.storedUser(userId).permissions ?? [];
  }

  async block(userId: string): Promise<boolean> {
    const response = await this.userApi.block(userId);
    await saveFollowInfoAnswer(response, this.followDbAdapter, this.followInfoDbAdapter);
    return true;
  }

  private storedUser(userId: string): UserHiveEntity {
    try {
      return this.userDbAdapter.getUserEntity(userId);
    } catch (error) {
      if (error instanceof MissingValueError) throw SdkFailures.notStored("user", userId);
      throw error;
    }
  }

  /** Stores the flag answer's users and gives its first. */
  private async firstUserOf(answer: Promise<UsersResponse>): Promise<ZorviaUser> {
    const users = (await answer).users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    await saveEnvelope(
      [saveList(users, (u) => this.userDbAdapter.saveUserEntity(u))],
      [],
      undefined,
    );
    const first = users[0];
    if (first === undefined) throw SdkFailures.notInAnswer("user");
    return toModel(first);
  }

  /** Converts the users and files of an answer, then stores them in the order asked. */
  private async save(
    response: UsersResponse,
    order: "users first" | "files first",
  ): Promise<{ users: UserHiveEntity[] }> {
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    const userList = saveList(users, (u) => this.userDbAdapter.saveUserEntity(u));
    const fileList = saveList(files, (f) => this.fileDbAdapter.saveFileEntity(f));
    const lists = order === "users first" ? [userList, fileList] : [fileList, userList];
    await saveEnvelope(lists, [], undefined);
    return { users };
  }
}
