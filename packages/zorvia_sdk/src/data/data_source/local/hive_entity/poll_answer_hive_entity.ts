import type { RecordInit } from "./record_init";

/** One answer of a poll. */
export class PollAnswerHiveEntity {
  id: string | undefined = undefined;
  data: string | undefined = undefined;
  dataType: string | undefined = undefined;
  voteCount: number | undefined = undefined;
  isVotedByUser: boolean | undefined = false;

  constructor(init: RecordInit<PollAnswerHiveEntity> = {}) {
    Object.assign(this, init);
  }
}
