import { PollAnswerHiveEntity } from "../../data_source/local/hive_entity/poll_answer_hive_entity";
import { PollHiveEntity } from "../../data_source/local/hive_entity/poll_hive_entity";
import {
  ZorviaPoll,
  ZorviaPollAnswer,
  ZorviaPollStatusExtension,
} from "../../../public/model/poll/zorvia_poll";
import type { PollAnswer, PollResponse } from "./poll_response";

export const PollAnsterResponseExtension = {
  convertToPollAnswerHiveEntity(answer: PollAnswer): PollAnswerHiveEntity {
    return new PollAnswerHiveEntity({
      id: answer.id,
      dataType: answer.dataType,
      data: answer.data,
      voteCount: answer.voteCount,
      isVotedByUser: answer.isVotedByUser,
    });
  },
};

export const PollResponseExtension = {
  convertToPollHiveEntity(response: PollResponse): PollHiveEntity {
    return new PollHiveEntity({
      pollId: response.pollId,
      userId: response.userId,
      question: response.question,
      answers: response.answers.map((a) =>
        PollAnsterResponseExtension.convertToPollAnswerHiveEntity(a),
      ),
      answerType: response.answerType,
      closedAt: response.closedAt,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      isVoted: response.isVoted,
      status: response.status,
      closedIn: response.closedIn,
      isDeleted: response.isDeleted,
    });
  },
};

export const PollAnswerHiveEntityExtension = {
  convertToZorviaPollAnswer(answer: PollAnswerHiveEntity): ZorviaPollAnswer {
    return new ZorviaPollAnswer(
      answer.id,
      answer.data,
      answer.dataType,
      answer.voteCount,
      answer.isVotedByUser,
    );
  },
};

/** The stored poll as a model; the answer type is not part of it. */
export const PollHiveEntityExtension = {
  convertToZorviaPoll(poll: PollHiveEntity): ZorviaPoll {
    return new ZorviaPoll({
      pollId: poll.pollId,
      userId: poll.userId,
      question: poll.question,
      answers: (poll.answers ?? []).map((a) =>
        PollAnswerHiveEntityExtension.convertToZorviaPollAnswer(a),
      ),
      status: ZorviaPollStatusExtension.enumOf(poll.status),
      closedAt: poll.closedAt,
      isDeleted: poll.isDeleted,
      isVoted: poll.isVoted,
      createdAt: poll.createdAt,
      updatedAt: poll.updatedAt,
      closedIn: poll.closedIn,
    });
  },
};
