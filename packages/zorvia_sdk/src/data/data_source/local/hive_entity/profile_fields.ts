import { FieldKinds as F } from "../box_store/field_kind";
import type { FieldDef } from "../box_store/indexed_record_adapter";
import type { AccountHiveEntity } from "./account_hive_entity";
import type { UserHiveEntity } from "./user_hive_entity";

type Profile = Pick<
  AccountHiveEntity & UserHiveEntity,
  | "id"
  | "userId"
  | "roles"
  | "permissions"
  | "displayName"
  | "description"
  | "avatarFileId"
  | "avatarCustomUrl"
>;

/** The fields an account and a user both begin with, at the same indexes in both layouts. */
export const profileFields: readonly FieldDef<Profile>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "userId", kind: F.text },
  { index: 2, field: "roles", kind: F.textList },
  { index: 3, field: "permissions", kind: F.textList },
  { index: 4, field: "displayName", kind: F.text },
  { index: 5, field: "description", kind: F.text },
  { index: 6, field: "avatarFileId", kind: F.text },
  { index: 7, field: "avatarCustomUrl", kind: F.text },
];
