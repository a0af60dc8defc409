import type { UpdateUserRequest, UsersRequest } from "../../core/model/api_request/user_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";

/** The SDK's users: the service's user calls and the stored users. */
export abstract class UserRepo {
  /** Fetches the user and stores it; its files are not stored. */
  abstract getUserById(userId: string): Promise<ZorviaUser>;
  /** A page of the users the query finds that are not deleted. */
  abstract getUsers(request: UsersRequest): Promise<PageListData<ZorviaUser[]>>;
  /** Edits the current user; gives every user of the answer. */
  abstract updateUser(request: UpdateUserRequest): Promise<ZorviaUser[]>;
  abstract flag(userId: string): Promise<ZorviaUser>;
  abstract unflag(userId: string): Promise<ZorviaUser>;
  /** The stored user; fails when none is stored. */
  abstract getUserByIdFromDb(userId: string): Promise<ZorviaUser>;
  /** Every stored user, in the store's order. */
  abstract getUsersFromDB(): ZorviaUser[];
  /** The stored user's permissions, empty when it has none; fails when none is stored. */
  abstract getPermissions(userId: string): string[];
  /** Blocks the user and stores the answer's edge and counts; true once stored. */
  abstract block(userId: string): Promise<boolean>;
}
