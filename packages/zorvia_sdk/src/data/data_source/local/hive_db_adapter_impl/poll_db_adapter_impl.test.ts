/*
 * Checks that a poll is kept whole during a run but comes back after a restart with nothing but
 * defaults, since none of its fields reach the disk. The adapter has only a save method, so the
 * tests look into its box to read a poll back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { PollAnswerHiveEntity } from "../hive_entity/poll_answer_hive_entity";
import { PollHiveEntity } from "../hive_entity/poll_hive_entity";
import { PollDbAdapterImpl } from "./poll_db_adapter_impl";

describe("PollDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("stores a poll (no field on disk) in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new PollDbAdapterImpl(c));
    await adapter.savePollEntity(new PollHiveEntity({ pollId: "poll1" }));
    expect(await fixture.storedHex("poll_db", "poll1")).toBe("09100100000000");
  });

  it("keeps a poll for the run, and a default poll under its key after a restart", async () => {
    const adapter = await fixture.adapter((c) => new PollDbAdapterImpl(c));
    const poll = new PollHiveEntity({
      pollId: "p1",
      question: "متى تنام طفلتك؟",
      answers: [new PollAnswerHiveEntity({ id: "a1", data: "٨ مساءً", voteCount: 3 })],
      answerType: "single",
      status: "open",
      isVoted: true,
      closedIn: 86_400_000,
    });
    await adapter.savePollEntity(poll);
    // The very object that was saved, with its answers and flags.
    expect(adapter["box"].get("p1")).toBe(poll);

    const reopened = await fixture.reopen((c) => new PollDbAdapterImpl(c));
    const read = reopened["box"].get("p1")!;
    // The saved values give way to the entity's defaults: isVoted goes from true to false, status
    // from "open" to "unknown" and answerType from "single" to "unknown", while pollId and answers
    // are left undefined.
    expect(read).toMatchObject({
      pollId: undefined,
      answers: undefined,
      isDeleted: false,
      isVoted: false,
      answerType: "unknown",
      status: "unknown",
    });
  });

  it("fails a poll without an id", async () => {
    const adapter = await fixture.adapter((c) => new PollDbAdapterImpl(c));
    // The poll has no pollId to use as a key, so the promise rejects.
    await expect(adapter.savePollEntity(new PollHiveEntity())).rejects.toThrow(MissingValueError);
  });

  it("starts an answer not voted by the user", () => {
    // The flag is false and not undefined, even when no field is given.
    expect(new PollAnswerHiveEntity().isVotedByUser).toBe(false);
  });
});
