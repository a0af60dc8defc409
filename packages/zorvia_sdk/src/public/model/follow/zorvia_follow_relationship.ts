import { FollowDbAdapter } from "../../../data/data_source/local/db_adapter/follow_db_adapter";
import { FollowRelationshipRecordComposerUsecase } from "../../../domain/usecase/follow/follow_relationship_record_composer_usecase";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { liveOfModel } from "../../../core/utils/compose_latest";
import type { Live } from "../../../core/utils/live";
import type { ZorviaUser } from "../user/zorvia_user";

/** A follow edge: the source user follows, or asks to follow, the target user. */
export class ZorviaFollowRelationship {
  sourceUserId: string | undefined = undefined;
  targetUserId: string | undefined = undefined;
  /** Set by the relationship composer. */
  sourceUser: ZorviaUser | undefined = undefined;
  targetUser: ZorviaUser | undefined = undefined;

  constructor(init: Partial<ZorviaFollowRelationship> = {}) {
    Object.assign(this, init);
  }

  /** The store key of the edge. */
  get key(): string {
    return `${this.sourceUserId}_${this.targetUserId}`;
  }

  /** The live result of this edge object: this copy, then each later write composed with both users. */
  get listen(): Live<ZorviaFollowRelationship> {
    return liveOfModel(
      this,
      "ZorviaFollowRelationship.listen",
      () => serviceLocator.get(FollowDbAdapter).stream(this.key),
      (record) => serviceLocator.get(FollowRelationshipRecordComposerUsecase).get(record),
    );
  }
}
