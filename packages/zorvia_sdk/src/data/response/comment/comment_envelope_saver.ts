import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { CommentHiveEntityExtension } from "../../data_source/local/hive_entity/comment_hive_entity_extension";
import { CommunityMemberResponseExtension } from "../community/community_response_extension";
import {
  memberSaveList,
  resultList,
  saveEnvelope,
  saveList,
  type SaveList,
} from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { UserResponseExtension } from "../user/user_response_extension";
import { CommentResponseExtension } from "./comment_response_extension";
import type { CreateCommentResponse } from "./create_comment_response";

/**
 * Saves a comment envelope: files, users, replies, comments and, when `withMembers`, the
 * members with their users. Gives the comments as models when asked for that kind.
 */
export function saveCommentEnvelope<M>(
  response: CreateCommentResponse,
  adapters: DbAdapterRepo,
  kind: ResultKind<M> | undefined,
  withMembers: boolean,
): Promise<M[]> {
  const { fileDbAdapter, userDbAdapter, commentDbAdapter, communityMemberDbAdapter } = adapters;
  const toComment = (
    c: Parameters<typeof CommentResponseExtension.convertToCommentHiveEntity>[0],
  ) => CommentResponseExtension.convertToCommentHiveEntity(c);
  const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
  const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
  const children = response.commentChildren.map(toComment);
  const comments = response.comments.map(toComment);
  const lists: SaveList[] = [
    saveList(files, (f) => fileDbAdapter.saveFileEntity(f)),
    saveList(users, (u) => userDbAdapter.saveUserEntity(u)),
    saveList(children, (c) => commentDbAdapter.saveCommentEntity(c)),
    saveList(comments, (c) => commentDbAdapter.saveCommentEntity(c)),
  ];
  if (withMembers) {
    const members = response.communityUsers.map((m) =>
      CommunityMemberResponseExtension.convertToCommnityMemberHiveEntity(m),
    );
    lists.push(memberSaveList(members, users, communityMemberDbAdapter));
  }
  return saveEnvelope(
    lists,
    [
      resultList(ResultKinds.ZorviaComment, comments, (c) =>
        CommentHiveEntityExtension.convertToZorviaComment(c),
      ),
    ],
    kind,
  );
}

/** The comment envelope's saver of the real-time comment events. */
export const CreateCommentResponseExtension = {
  saveToDb<M>(
    response: CreateCommentResponse,
    dbAdapterRepo: DbAdapterRepo,
    kind?: ResultKind<M>,
  ): Promise<M[]> {
    return saveCommentEnvelope(response, dbAdapterRepo, kind, false);
  },
};
