/*
 * Covers the message adapter and the message entities it stores. The adapter tests save messages,
 * then look at them in the same run or after reopening the store, since a message keeps its fields
 * in memory but not on disk. The entity tests need no store: they check how a message is copied
 * and how it and its data are turned into text.
 */
import { describe, expect, it } from "vitest";
import { settle, adapterPerTest } from "../../../../../test/store_fixture";
import { ZorviaMessageSyncState } from "../../../../public/enum/zorvia_message_sync_state";
import { MissingValueError } from "../box_store/store_errors";
import { MessageDataHiveEntity } from "../hive_entity/message_data_hive_entity";
import { MessageHiveEntity } from "../hive_entity/message_hive_entity";
import { MessageDbAdapterImpl } from "./message_db_adapter_impl";

/**
 * The given fields are spread last and so win over the defaults: message("m2", { channelId: "ch2"
 * }) still belongs to u1 and is SYNCED.
 */
const message = (messageId: string, fields: Partial<MessageHiveEntity> = {}) =>
  new MessageHiveEntity({
    messageId,
    channelId: "ch1",
    userId: "u1",
    syncState: ZorviaMessageSyncState.SYNCED,
    ...fields,
  });

describe("MessageDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new MessageDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a message (no field on disk) in its pinned layout", async () => {
    await store.adapter.saveMessageEntity(
      new MessageHiveEntity({ messageId: "m1", channelId: "ch1" }),
    );
    expect(await fixture.storedHex("Message_db", "m1")).toBe("09120100000000");
  });

  it("gives back the very message in this run and an empty one under its key after a restart", async () => {
    const saved = message("m1", { data: new MessageDataHiveEntity({ text: "مرحبا" }) });
    await store.adapter.saveMessageEntity(saved);
    expect(store.adapter.getMessageEntity("m1")).toBe(saved);
    const reopened = await fixture.reopen((c) => new MessageDbAdapterImpl(c));
    // The lookup by "m1" succeeds although the record read back has no messageId: the id lives on
    // in the key alone.
    expect(reopened.getMessageEntity("m1")).toEqual(new MessageHiveEntity());
  });

  it("lists the messages still being sent in key order, and none after a restart", async () => {
    await store.adapter.saveMessageEntity(
      message("m3", { syncState: ZorviaMessageSyncState.SYNCING }),
    );
    await store.adapter.saveMessageEntity(message("m2"));
    await store.adapter.saveMessageEntity(
      message("m1", { syncState: ZorviaMessageSyncState.SYNCING }),
    );
    // m3 was saved before m1, yet m1 comes first because the box lists by key; m2 is SYNCED and is
    // filtered out.
    expect(store.adapter.getUnsendMessages().map((m) => m.messageId)).toEqual(["m1", "m3"]);
    const reopened = await fixture.reopen((c) => new MessageDbAdapterImpl(c));
    // The sync state is not on disk, so after reopening no record matches SYNCING, even though the
    // three keys are still there.
    expect(reopened.getUnsendMessages()).toEqual([]);
  });

  it("soft-deletes only that user's messages in that channel", async () => {
    await store.adapter.saveMessageEntity(message("m1"));
    await store.adapter.saveMessageEntity(message("m2", { channelId: "ch2" }));
    await store.adapter.saveMessageEntity(message("m3", { userId: "u2" }));
    // Starts with an explicit false, to show that the flag is overwritten and not just filled in
    // where it is unset.
    await store.adapter.saveMessageEntity(message("m4", { isDeleted: false }));
    // Taken before the call, to show that a soft delete neither adds nor removes a key.
    const keysBefore = store.adapter["box"].keys();
    await store.adapter.softDeleteFromChannelByUserId("ch1", "u1");
    // The method does not wait for its own puts, so they are given time to finish before the
    // messages are read.
    await settle();
    // m1 and m4 match both the channel and the user. m2 differs in channel and m3 in user, so
    // their flag stays undefined.
    expect(
      ["m1", "m2", "m3", "m4"].map((id) => store.adapter.getMessageEntity(id)!.isDeleted),
    ).toEqual([true, undefined, undefined, true]);
    expect(store.adapter["box"].keys()).toEqual(keysBefore);
  });

  it("fails a message without an id", async () => {
    // The missing id shows up as a rejected promise, not as a synchronous throw, because the save
    // method is async.
    await expect(store.adapter.saveMessageEntity(new MessageHiveEntity())).rejects.toThrow(
      MissingValueError,
    );
  });
});

describe("MessageHiveEntity", () => {
  // The original has no reactions at all, yet the copy gets empty collections, so a caller can add
  // to them without a check for undefined.
  it("copies without the hash flag, with fresh empty reaction collections", () => {
    const original = message("m1", { hashFlag: { bits: 8, hashes: 1, hash: "AA==" } });
    const copy = original.copyWith();
    expect(copy.hashFlag).toBeUndefined();
    expect([copy.reactions, copy.myReactions, copy.latestReaction]).toEqual([{}, [], {}]);
    expect(copy.messageId).toBe("m1");
  });

  it("copies reactions into collections of its own", () => {
    const original = message("m1", {
      reactions: { like: 1 },
      myReactions: ["like"],
      latestReaction: { reactionName: "like" },
    });
    // Each collection of the copy is changed in turn; if one were shared, the change would show in
    // the original checked below.
    const copy = original.copyWith();
    copy.reactions!["like"] = 2;
    copy.myReactions!.push("love");
    copy.latestReaction!["reactionName"] = "love";
    expect(original).toMatchObject({
      reactions: { like: 1 },
      myReactions: ["like"],
      latestReaction: { reactionName: "like" },
    });
  });

  // Fields that are not set are written as null and not left out, and the order is text, fileId,
  // caption whichever of them is given.
  it.each<[string, Partial<MessageDataHiveEntity>, string]>([
    ["only a text", { text: "hi" }, '{"text":"hi","fileId":null,"caption":null}'],
    [
      "a file and caption",
      { fileId: "f1", caption: "صورة" },
      '{"text":null,"fileId":"f1","caption":"صورة"}',
    ],
  ])("writes data with %s as JSON", (_, fields, json) => {
    expect(new MessageDataHiveEntity(fields).toJson()).toBe(json);
  });

  // Unset fields print as null, a list prints in brackets without quotes, and the sync state
  // prints by its name. The exact string is compared, so adding, renaming or moving a printed
  // field breaks this test.
  it("spells its fields in order", () => {
    expect(message("m1", { tags: ["a"] }).toString()).toBe(
      "MessageHiveEntity(messageId: m1, channelId: ch1, userId: u1, type: null, data: null, " +
        "channelSegment: null, parentId: null, fileId: null, tags: [a], metadata: null, " +
        "flagCount: null, childrenNumber: null, reactionsCount: null, reactions: null, " +
        "myReactions: null, latestReaction: null, isDeleted: null, createdAt: null, " +
        "updatedAt: null, editedAt: null, syncState: SYNCED)",
    );
  });
});
