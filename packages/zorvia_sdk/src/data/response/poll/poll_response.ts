import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** One answer of a poll; every key is required. */
export class PollAnswer {
  constructor(
    readonly dataType: string,
    readonly data: string,
    readonly voteCount: number,
    readonly isVotedByUser: boolean,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): PollAnswer {
    const map = asJsonMap(json, "poll answer");
    return new PollAnswer(
      J.text(map, "dataType"),
      J.text(map, "data"),
      J.int(map, "voteCount"),
      L.bool(map, "isVotedByUser"),
      J.text(map, "id"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      dataType: this.dataType,
      data: this.data,
      voteCount: this.voteCount,
      isVotedByUser: this.isVotedByUser,
      id: this.id,
    };
  }
}

/** A poll of a post envelope; a missing required key fails the whole envelope. */
export class PollResponse {
  constructor(
    readonly pollId: string,
    readonly userId: string,
    readonly question: string,
    readonly answers: PollAnswer[],
    readonly answerType: string,
    readonly isVoted: boolean,
    readonly status: string,
    readonly closedIn: number,
    readonly isDeleted: boolean,
    readonly closedAt?: Date,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: unknown): PollResponse {
    const map = asJsonMap(json, "poll");
    return new PollResponse(
      J.text(map, "pollId"),
      J.text(map, "userId"),
      J.text(map, "question"),
      L.objects(map, "answers", PollAnswer, true),
      J.text(map, "answerType"),
      L.bool(map, "isVoted"),
      J.text(map, "status"),
      J.int(map, "closedIn"),
      L.bool(map, "isDeleted"),
      L.lenientDate(map, "closedAt"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pollId: this.pollId,
      userId: this.userId,
      question: this.question,
      answers: this.answers.map((a) => a.toJson()),
      answerType: this.answerType,
      closedAt: this.closedAt?.toISOString() ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      isVoted: this.isVoted,
      status: this.status,
      closedIn: this.closedIn,
      isDeleted: this.isDeleted,
    };
  }
}
