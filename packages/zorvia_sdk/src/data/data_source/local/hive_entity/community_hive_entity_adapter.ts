import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityHiveEntity } from "./community_hive_entity";

const fields: readonly FieldDef<CommunityHiveEntity>[] = [
  { field: "communityId", kind: F.text },
  { field: "path", kind: F.text },
  { field: "channelId", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "displayName", kind: F.text },
  { field: "description", kind: F.text },
  { field: "avatarFileId", kind: F.text },
  { field: "isOfficial", kind: F.bool },
  { field: "isPublic", kind: F.bool },
  { field: "onlyAdminCanPost", kind: F.bool },
  { field: "metadata", kind: F.map },
  { field: "postCount", kind: F.int },
  { field: "membersCount", kind: F.int },
  { field: "isJoined", kind: F.bool },
  { field: "isDeleted", kind: F.bool },
  { field: "needApprovalOnPostCreation", kind: F.bool },
  { field: "createdAt", kind: F.date },
  { field: "editedAt", kind: F.date },
  { field: "categoryIds", kind: F.textList },
  { field: "tags", kind: F.textList },
  { field: "allowCommentInStory", kind: F.bool },
  { field: "queryTimestamp", kind: F.date },
];

/** Communities: 22 fields by index. */
export class CommunityHiveEntityAdapter extends IndexedRecordAdapter<CommunityHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 9) {
    super(typeId);
  }

  get type(): typeof CommunityHiveEntity {
    return CommunityHiveEntity;
  }

  protected create(values: Partial<CommunityHiveEntity>): CommunityHiveEntity {
    return new CommunityHiveEntity(values);
  }
}
