import { FollowInfoDbAdapter } from "../../../data/data_source/local/db_adapter/follow_info_db_adapter";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { liveOfStoredModel } from "../../../core/utils/compose_latest";
import type { Live } from "../../../core/utils/live";
import { FollowInfoRecordMapper } from "../../../domain/usecase/follow/follow_info_record_mapper";
import { ZorviaFollowStatus, ZorviaFollowStatusExtension } from "../../enum/zorvia_follow_status";

/** A user's follow counts and the current user's status towards them. */
export class ZorviaUserFollowInfo {
  id: string | undefined = undefined;
  status: ZorviaFollowStatus = ZorviaFollowStatus.NONE;
  followingCount: number | undefined = undefined;
  followerCount: number | undefined = undefined;

  constructor(init: Partial<ZorviaUserFollowInfo> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      status: ZorviaFollowStatusExtension.value(this.status),
      followingCount: this.followingCount,
      followerCount: this.followerCount,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The live result of this object (the same one at each read): these counts, then every later
   * write of the user's stored counts; an action's change shows at once.
   */
  get listen(): Live<ZorviaUserFollowInfo> {
    return liveOfStoredModel(this, () =>
      serviceLocator
        .get(FollowInfoDbAdapter)
        .stream(this.id ?? "")
        .map((record) => serviceLocator.get(FollowInfoRecordMapper).map(record)),
    );
  }
}

/** Declared for the API's shape; nothing creates it. */
export class ZorviaMyFollowInfo extends ZorviaUserFollowInfo {}
