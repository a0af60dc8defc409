import {
  CommentQueryUseCase,
  CommentCreateUseCase,
  CommentGetUseCase,
  CommentUpdateUsecase,
} from "../../domain/usecase/comment/comment_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaComment } from "../model/comment/zorvia_comment";
import { ZorviaCommentCreationTarget } from "../query_builder/comment/comment_creator";
import { ZorviaTextCommentEditorBuilder } from "../query_builder/comment/comment_editor";
import { ZorviaCommentQueryTypeSelector } from "../query_builder/comment/comment_query_builder";

/** The public entry of comments and replies; its use cases are looked up at each call. */
export class CommentRepository {
  getComments(): ZorviaCommentQueryTypeSelector {
    return new ZorviaCommentQueryTypeSelector(serviceLocator.get(CommentQueryUseCase));
  }

  createComment(): ZorviaCommentCreationTarget {
    return new ZorviaCommentCreationTarget(serviceLocator.get(CommentCreateUseCase));
  }

  getComment(commentId: string): Promise<ZorviaComment> {
    return serviceLocator.get(CommentGetUseCase).get(commentId);
  }

  updateComment(commentId: string): ZorviaTextCommentEditorBuilder {
    return new ZorviaTextCommentEditorBuilder(serviceLocator.get(CommentUpdateUsecase), commentId);
  }
}
