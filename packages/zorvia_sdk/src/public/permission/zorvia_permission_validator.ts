import { SdkTokens } from "../../core/service_locator/sdk_tokens";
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
    return serviceLocator.get(SdkTokens.CommunityMemberPermissionCheckUsecase).get(this);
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
