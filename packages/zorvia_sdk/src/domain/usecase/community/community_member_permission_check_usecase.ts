import type { CommunityMemberDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_db_adapter";
import type { ZorviaPermission } from "../../../public/permission/zorvia_permission";

/** Whom to check, where, for what. */
export interface CommunityMemberPermissionCheckRequest {
  readonly communityId: string;
  readonly userId: string;
  readonly permission: ZorviaPermission;
}

/** Answers from the stored membership; a user who is not a stored member holds nothing. */
export class CommunityMemberPermissionCheckUsecase {
  constructor(private readonly members: CommunityMemberDbAdapter) {}

  get(request: CommunityMemberPermissionCheckRequest): boolean {
    const member = this.members.getCommunityMemberEntity(request.communityId, request.userId);
    return member?.permissions?.includes(request.permission) ?? false;
  }
}
