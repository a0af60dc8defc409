import type { CommunityMemberRepo } from "../../../data/repo/community_member_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import {
  ZorviaPermissionExtension,
  type ZorviaPermission,
} from "../../../public/permission/zorvia_permission";
import { SynchronousUseCase } from "../base/use_case";

/** Whom to check, where, for what. */
export interface CommunityMemberPermissionCheckRequest {
  readonly communityId: string;
  readonly userId: string;
  readonly permission: ZorviaPermission;
}

/**
 * Answers from the store alone: the member's permissions in the community, else the user's
 * global ones. Without a stored member or user, or on any other failure, the answer is false.
 */
export class CommunityMemberPermissionCheckUsecase extends SynchronousUseCase<
  boolean,
  CommunityMemberPermissionCheckRequest
> {
  constructor(
    private readonly memberRepo: CommunityMemberRepo,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  get(request: CommunityMemberPermissionCheckRequest): boolean {
    try {
      const memberPermissions = this.memberRepo.getMemberPermission(request);
      const userPermissions = this.userRepo.getPermissions(request.userId);
      const value = ZorviaPermissionExtension.value(request.permission);
      if (memberPermissions?.includes(value) === true) return true;
      return userPermissions.includes(value);
    } catch {
      return false;
    }
  }
}
