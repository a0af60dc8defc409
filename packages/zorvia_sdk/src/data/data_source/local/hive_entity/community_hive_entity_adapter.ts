import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityHiveEntity } from "./community_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<CommunityHiveEntity>[] = [
  { index: 0, field: "communityId", kind: F.text },
  { index: 1, field: "path", kind: F.text },
  { index: 2, field: "channelId", kind: F.text },
  { index: 3, field: "userId", kind: F.text },
  { index: 4, field: "displayName", kind: F.text },
  { index: 5, field: "description", kind: F.text },
  { index: 6, field: "avatarFileId", kind: F.text },
  { index: 7, field: "isOfficial", kind: F.bool },
  { index: 8, field: "isPublic", kind: F.bool },
  { index: 9, field: "onlyAdminCanPost", kind: F.bool },
  { index: 10, field: "metadata", kind: F.map },
  { index: 11, field: "postCount", kind: F.int },
  { index: 12, field: "membersCount", kind: F.int },
  { index: 13, field: "isJoined", kind: F.bool },
  { index: 14, field: "isDeleted", kind: F.bool },
  { index: 15, field: "needApprovalOnPostCreation", kind: F.bool },
  { index: 16, field: "createdAt", kind: F.date },
  { index: 17, field: "editedAt", kind: F.date },
  { index: 18, field: "categoryIds", kind: F.textList },
  { index: 19, field: "tags", kind: F.textList },
  { index: 20, field: "allowCommentInStory", kind: F.bool },
  { index: 21, field: "queryTimestamp", kind: F.date },
];

/** Communities: 22 fields by index. */
export class CommunityHiveEntityAdapter extends IndexedRecordAdapter<CommunityHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.community) {
    super(typeId);
  }

  get type(): typeof CommunityHiveEntity {
    return CommunityHiveEntity;
  }

  protected create(values: Partial<CommunityHiveEntity>): CommunityHiveEntity {
    return new CommunityHiveEntity(values);
  }
}
