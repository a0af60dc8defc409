import { CommunityMemberPermissionCheckUsecase } from "../../domain/usecase/community/community_member_permission_check_usecase";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaPermission } from "./zorvia_permission";

/** A permission check of the current user in one community. */
export class ZorviaCommunityPermissionValidator {
  constructor(
    readonly permission: ZorviaPermission,
    readonly communityId: string,
    readonly userId: string,
  ) {}

  check(): boolean {
    return serviceLocator.get(CommunityMemberPermissionCheckUsecase).get(this);
  }
}

/** A permission to check; say where with {@link atCommunity}. */
export class ZorviaPermissionValidator {
  constructor(
    readonly permission: ZorviaPermission,
    private readonly currentUserId: () => string,
  ) {}

  /** Fails with 401 when nobody is signed in. */
  atCommunity(communityId: string): ZorviaCommunityPermissionValidator {
    return new ZorviaCommunityPermissionValidator(
      this.permission,
      communityId,
      this.currentUserId(),
    );
  }
}
