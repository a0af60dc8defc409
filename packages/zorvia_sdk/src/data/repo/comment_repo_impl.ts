import { SdkFailures } from "../../core/error/sdk_failures";
import {
  GetCommentRequest,
  type CreateCommentRequest,
  UpdateCommentRequest,
} from "../../core/model/api_request/comment_requests";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import { unawaited } from "../../core/utils/unawaited";
import { UnsureSends } from "../../core/utils/unsure_sends";
import { OptionsRequest } from "../../core/model/api_request/options_request";
import { CoreClient } from "../../public/core_client";
import type { CommentTextData } from "../../public/model/comment/zorvia_comment_parts";
import type { ZorviaComment } from "../../public/model/comment/zorvia_comment";
import { CommentRepo } from "./comment_repo";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { CommentHiveEntity } from "../data_source/local/hive_entity/comment_hive_entity";
import { CommentHiveEntityExtension } from "../data_source/local/hive_entity/comment_hive_entity_extension";
import type { CommentApiInterface } from "../data_source/remote/api_interface/comment_api_interface";
import { saveCommentEnvelope } from "../response/comment/comment_envelope_saver";
import type { CreateCommentResponse } from "../response/comment/create_comment_response";
import { ResultKinds } from "../response/result_kinds";

const toModel = (record: CommentHiveEntity): ZorviaComment =>
  CommentHiveEntityExtension.convertToZorviaComment(record);

/** Newest first; a comment without a creation date goes last instead of failing the sort. */
export function newestCommentFirst(a: ZorviaComment, b: ZorviaComment): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at === undefined || bt === undefined) {
    return at === bt ? 0 : at === undefined ? 1 : -1;
  }
  return bt - at;
}

/** How many of her latest comments are read back to find one whose answer was lost. */
const LOOK_BACK = 20;

const currentUserId = (): string | undefined => {
  try {
    return CoreClient.getCurrentUser().userId;
  } catch {
    return undefined;
  }
};

const textOf = (comment: ZorviaComment): string =>
  (comment.data as CommentTextData | undefined)?.text ?? "";

/** {@link CommentRepo} over the comment family and the store. */
export class CommentRepoImpl extends CommentRepo {
  private readonly unsure = new UnsureSends();
  /** The comments made here; a lost answer is never taken for one of them. */
  private readonly made = new Set<string>();

  constructor(
    private readonly api: CommentApiInterface,
    private readonly adapters: DbAdapterRepo,
    private readonly me: () => string | undefined = currentUserId,
  ) {
    super();
  }

  /**
   * Sends a comment once: when its answer is lost (a time-out, a cut answer, a server error
   * after the body went), her latest comments there are read back, and one the service made
   * of this text is the answer instead of a failure or a second copy.
   */
  async createComment(request: CreateCommentRequest): Promise<ZorviaComment> {
    const key = JSON.stringify([
      request.referenceType,
      request.referenceId,
      request.parentId ?? null,
      request.data?.text ?? "",
    ]);
    const comment = await this.unsure.send(
      key,
      () => this.sendComment(request),
      (since) => this.findMade(request, since),
    );
    this.made.add(comment.commentId ?? "");
    return comment;
  }

  /** Her newest comment there of the request's text, made since `since`, and not one made here. */
  private async findMade(
    request: CreateCommentRequest,
    since: Date,
  ): Promise<ZorviaComment | undefined> {
    const me = this.me();
    if (me === undefined) return undefined;
    const page = await this.queryComment(
      new GetCommentRequest({
        referenceId: request.referenceId ?? "",
        referenceType: request.referenceType ?? "post",
        ...(request.parentId === undefined
          ? {}
          : { filterByParentId: true, parentId: request.parentId }),
        isDeleted: false,
        sortBy: "lastCreated",
        options: new OptionsRequest({ limit: LOOK_BACK }),
      }),
    );
    const found = page.data.find(
      (c) =>
        c.userId === me &&
        !this.made.has(c.commentId ?? "") &&
        (c.parentId ?? undefined) === request.parentId &&
        textOf(c) === (request.data?.text ?? "") &&
        (c.createdAt?.getTime() ?? 0) >= since.getTime(),
    );
    if (found === undefined) return undefined;
    this.countOnPost(request, found);
    return found;
  }

  private async sendComment(request: CreateCommentRequest): Promise<ZorviaComment> {
    const [comment] = await this._saveDetailsToDb(await this.api.createComment(request));
    if (comment === undefined) throw SdkFailures.notInAnswer("comment");
    this.countOnPost(request, comment);
    return comment;
  }

  /** The stored post's count and the parent's reply list follow a new comment. */
  private countOnPost(request: CreateCommentRequest, comment: ZorviaComment): void {
    const commentId = comment.commentId!;
    unawaited(
      this.adapters.postDbAdapter.updateComment(request.referenceId ?? "", commentId),
      "CommentRepo.createComment post count",
    );
    // The reply list of the parent; the service's parent id, else the one asked for. A parent
    // the device does not hold is left alone: the reply itself stands.
    const parentId =
      request.parentId === undefined ? undefined : (comment.parentId ?? request.parentId);
    if (parentId !== undefined && this.hasLocalComment(parentId)) {
      unawaited(
        this.adapters.commentDbAdapter.updateChildComment(parentId, commentId),
        "CommentRepo.createComment reply list",
      );
    }
  }

  async getComment(commentId: string): Promise<ZorviaComment> {
    return this.first(await this.api.getComment(commentId));
  }

  async updateComment(commentId: string, request: UpdateCommentRequest): Promise<ZorviaComment> {
    return this.first(await this.api.updateComment(commentId, request));
  }

  async deleteComment(commentId: string): Promise<boolean> {
    const stored = this.adapters.commentDbAdapter.getCommentEntity(commentId);
    const deleted = await this.api.deleteComment(commentId);
    // Uncounted here as a new one is counted at creation: the service has lowered its count.
    // The broker's copy of the deletion then finds the comment marked and changes nothing.
    if (stored !== undefined && stored.isDeleted !== true && stored.referenceType === "post") {
      unawaited(
        this.adapters.postDbAdapter.removeComment(stored.referenceId ?? "", commentId),
        "CommentRepo.deleteComment post count",
      );
    }
    this.markStored(commentId, { isDeleted: true }, "CommentRepo.deleteComment");
    return deleted;
  }

  async flagComment(commentId: string): Promise<boolean> {
    await this._saveDetailsToDb(await this.api.flagComment(commentId));
    this.markStored(commentId, { flaggedByMe: true }, "CommentRepo.flagComment");
    return true;
  }

  async unflagComment(commentId: string): Promise<boolean> {
    await this._saveDetailsToDb(await this.api.unflagComment(commentId));
    this.markStored(commentId, { flaggedByMe: false }, "CommentRepo.unflagComment");
    return true;
  }

  async queryComment(request: GetCommentRequest): Promise<PageListData<ZorviaComment[]>> {
    const response = await this.api.queryComment(request);
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    const comments = await this._saveDetailsToDb(response);
    return new PageListData(comments, nextTokenOf(response.paging));
  }

  listenComments(request: () => GetCommentRequest): Stream<ZorviaComment[]> {
    return this.adapters.commentDbAdapter
      .listenCommentEntities(request)
      .map((records) => records.map(toModel).sort(newestCommentFirst));
  }

  hasLocalComment(commentId: string): boolean {
    return this.adapters.commentDbAdapter.getCommentEntity(commentId) !== undefined;
  }

  getCommentByIdFromDb(commentId: string): ZorviaComment | undefined {
    const record = this.adapters.commentDbAdapter.getCommentEntity(commentId);
    return record === undefined ? undefined : toModel(record);
  }

  /** Files, users, replies, comments, then the members with their users; gives the comments. */
  _saveDetailsToDb(response: CreateCommentResponse): Promise<ZorviaComment[]> {
    return saveCommentEnvelope(response, this.adapters, ResultKinds.ZorviaComment, true);
  }

  private async first(response: CreateCommentResponse): Promise<ZorviaComment> {
    const [comment] = await this._saveDetailsToDb(response);
    if (comment === undefined) throw SdkFailures.notInAnswer("comment");
    return comment;
  }

  /**
   * A local mark on the stored comment after the service acted; a comment the device does not
   * hold has nothing to mark, and the service's answer still stands.
   */
  private markStored(
    commentId: string,
    changes: Partial<Pick<CommentHiveEntity, "isDeleted" | "flaggedByMe">>,
    name: string,
  ): void {
    const stored = this.adapters.commentDbAdapter.getCommentEntity(commentId);
    if (stored === undefined) return;
    const marked = stored.copyWith();
    Object.assign(marked, changes);
    unawaited(this.adapters.commentDbAdapter.saveCommentEntity(marked), name);
  }
}
