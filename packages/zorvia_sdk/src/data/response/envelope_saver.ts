import type { CommunityMemberDbAdapter } from "../data_source/local/db_adapter/community_member_db_adapter";
import type { CommunityMemberHiveEntity } from "../data_source/local/hive_entity/community_member_hive_entity";
import type { UserHiveEntity } from "../data_source/local/hive_entity/user_hive_entity";
import type { ResultKind } from "./result_kind";

/** One list of an envelope, converted to store records beforehand, with the write of one record. */
export interface SaveList {
  readonly records: readonly unknown[];
  readonly write: (record: never) => Promise<void>;
}

/** A model list an envelope can hand back: its saved records converted, under its kind. */
export interface ResultList<M> {
  readonly kind: ResultKind<M>;
  readonly models: () => M[];
}

/** Pairs converted records with the write that stores one of them. */
export function saveList<E>(records: readonly E[], write: (record: E) => Promise<void>): SaveList {
  return { records, write };
}

/** The records of one list, converted to models only when that list is the result asked for. */
export function resultList<E, M>(
  kind: ResultKind<M>,
  records: readonly E[],
  convert: (record: E) => M,
): ResultList<M> {
  return { kind, models: () => records.map(convert) };
}

/**
 * Writes every list in the given order, every record awaited before the next; the lists are
 * converted by the caller before this starts, so a bad payload writes nothing. Gives the result
 * list of the asked kind, or nothing for another kind or none; every list is saved either way.
 */
export async function saveEnvelope<M>(
  lists: readonly SaveList[],
  results: readonly ResultList<unknown>[],
  kind: ResultKind<M> | undefined,
): Promise<M[]> {
  for (const list of lists) {
    const write = list.write as (record: unknown) => Promise<void>;
    for (const record of list.records) await write(record);
  }
  const wanted = kind === undefined ? undefined : results.find((r) => r.kind === kind);
  return wanted === undefined ? [] : (wanted.models() as M[]);
}

/**
 * The members of an envelope, each written with the envelope's user of the same userId (none
 * when the envelope has no such user), so the member adapter can take that user's deleted flag.
 */
export function memberSaveList(
  members: readonly CommunityMemberHiveEntity[],
  users: readonly UserHiveEntity[],
  adapter: CommunityMemberDbAdapter,
): SaveList {
  const pairs = members.map((member) => ({
    member,
    user: users.find((u) => u.userId === member.userId),
  }));
  return saveList(pairs, ({ member, user }) => adapter.saveCommunityMemberEntity(member, user));
}
