import type {
  UpdateUserRequest,
  UsersRequest,
} from "../../../../core/model/api_request/user_requests";
import type { FollowInfoResponse } from "../../../response/follow/follow_info_response";
import type { UsersResponse } from "../../../response/user/users_response";

/** The user calls of the social service. */
export abstract class UserApiInterface {
  abstract getUsers(request: UsersRequest): Promise<UsersResponse>;
  abstract getUserById(userId: string): Promise<UsersResponse>;
  abstract updateUser(request: UpdateUserRequest): Promise<UsersResponse>;
  abstract flag(userId: string): Promise<UsersResponse>;
  abstract unflag(userId: string): Promise<UsersResponse>;
  abstract block(userId: string): Promise<FollowInfoResponse>;
}
