import { OruObject } from "./oru_object";
import type { PollAnswerHiveEntity } from "./poll_answer_hive_entity";
import type { RecordInit } from "./record_init";

/**
 * A poll of a post, keyed by `pollId` in "poll_db". Its fields are kept only while the
 * process runs; after a restart each stored key holds a poll with the defaults.
 */
export class PollHiveEntity extends OruObject {
  pollId: string | undefined = undefined;
  /** The creator. */
  userId: string | undefined = undefined;
  question: string | undefined = undefined;
  answers: PollAnswerHiveEntity[] | undefined = undefined;
  /** The wire's answer type. */
  answerType: string | undefined = "unknown";
  /** The wire's status. */
  status: string | undefined = "unknown";
  closedAt: Date | undefined = undefined;
  isDeleted: boolean | undefined = false;
  /** Whether the current user voted. */
  isVoted: boolean | undefined = false;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  closedIn: number | undefined = undefined;

  constructor(init: RecordInit<PollHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
