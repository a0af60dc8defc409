import { enumByLowerName } from "../../../core/utils/enum_by_lower_name";

export enum ZorviaPollStatus {
  OPEN = "OPEN",
  CLOSED = "CLOSED",
  UNKNOWN = "UNKNOWN",
}

export enum ZorviaPollAnswerType {
  SINGLE = "SINGLE",
  MULTIPLE = "MULTIPLE",
  UNKNOWN = "UNKNOWN",
}

export const ZorviaPollStatusExtension = {
  value: (status: ZorviaPollStatus): string => status.toLowerCase(),
  enumOf: (value: string | undefined): ZorviaPollStatus =>
    enumByLowerName(ZorviaPollStatus, value, ZorviaPollStatus.UNKNOWN),
};

export const ZorviaPollAnswerTypeExtension = {
  value: (type: ZorviaPollAnswerType): string => type.toLowerCase(),
  enumOf: (value: string | undefined): ZorviaPollAnswerType =>
    enumByLowerName(ZorviaPollAnswerType, value, ZorviaPollAnswerType.UNKNOWN),
};

export class ZorviaPollAnswer {
  constructor(
    readonly id: string | undefined,
    readonly data: string | undefined,
    readonly dataType: string | undefined,
    readonly voteCount: number | undefined,
    readonly isVotedByUser: boolean | undefined,
  ) {}

  toString(): string {
    return (
      `ZorviaPollAnswer(id: ${this.id}, data: ${this.data}, dataType: ${this.dataType}, ` +
      `voteCount: ${this.voteCount}, isVotedByUser: ${this.isVotedByUser})`
    );
  }
}

/** A poll of a poll post. */
export class ZorviaPoll {
  pollId: string | undefined = undefined;
  userId: string | undefined = undefined;
  question: string | undefined = undefined;
  answers: ZorviaPollAnswer[] = [];
  status: ZorviaPollStatus = ZorviaPollStatus.UNKNOWN;
  closedAt: Date | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  isVoted: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  closedIn: number | undefined = undefined;

  constructor(init: Partial<ZorviaPoll> = {}) {
    Object.assign(this, init);
  }

  /** Closed by its status, or once its closing time has passed; a poll without one stays open. */
  get isClose(): boolean {
    if (this.status === ZorviaPollStatus.CLOSED) return true;
    return this.closedAt !== undefined && Date.now() > this.closedAt.getTime();
  }

  toString(): string {
    return (
      `ZorviaPoll(pollId: ${this.pollId}, userId: ${this.userId}, question: ${this.question}, ` +
      `answers: [${this.answers.join(", ")}], status: ${this.status}, ` +
      `closedAt: ${this.closedAt?.toISOString()}, isDeleted: ${this.isDeleted}, ` +
      `isVoted: ${this.isVoted}, closedIn: ${this.closedIn}, isClose: ${this.isClose})`
    );
  }
}
