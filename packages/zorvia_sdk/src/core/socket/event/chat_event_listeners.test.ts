import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { ZorviaSocket } from "../zorvia_socket";
import { startSocialSocket, type SocialSocketStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { chatChannelJson, chatMessageJson } from "../../../../test/chat_envelope_fixture";
import { setUpSdk } from "../../../../test/signed_in_client";
import { CreateChannelResponseExtension } from "../../../data/response/chat/chat_envelope_savers";
import { CreateChannelResponse } from "../../../data/response/chat/chat_responses";
import { MessageDataHiveEntity } from "../../../data/data_source/local/hive_entity/message_data_hive_entity";
import { MessageHiveEntity } from "../../../data/data_source/local/hive_entity/message_hive_entity";
import { serviceLocator } from "../../service_locator/service_locator";
import { socketIoOpener } from "../realtime_socket";

let standIn: StandIn;
let channel: SocialSocketStandIn;
setUpStandIn((s) => (standIn = s));
beforeAll(() => {
  channel = startSocialSocket(standIn);
  return () => channel.close();
});

const holder = () => serviceLocator.get(DbAdapterRepo);
const stored = (id: string) => holder().messageDbAdapter.getMessageEntity(id);
const envelope = (fields: Record<string, unknown>) => ({
  messages: [chatMessageJson(fields)],
  users: [],
  files: [],
});

beforeEach(async () => {
  await setUpSdk(standIn, { userId: "demo-mother", platform: { socket: socketIoOpener } });
  await CreateChannelResponseExtension.saveToDb(
    CreateChannelResponse.fromJson({
      channels: [chatChannelJson({ lastActivity: "2020-01-01T00:00:00.000Z" })],
      channelUsers: [],
      users: [],
      files: [],
    }),
    holder(),
  );
  await vi.waitFor(() => expect(channel.connectedTokens()).toHaveLength(1));
});
afterEach(() => serviceLocator.get(ZorviaSocket).terminate());

describe("message events over the socket channel", () => {
  it("a created message is saved and moves its channel's last activity", async () => {
    channel.emit("v3.message.didCreate", envelope({ messageId: "m-new" }));
    await vi.waitFor(() => expect(stored("m-new")).toBeDefined());
    await vi.waitFor(() =>
      expect(holder().channelDbAdapter.getEntity("c1").lastActivity!.getFullYear()).toBeGreaterThan(
        2020,
      ),
    );
  });

  it.each(["v3.message.didUpdate", "v3.message.didDelete"])(
    "%s of a message the device does not hold is ignored",
    async (name) => {
      channel.emit(name, envelope({ messageId: "m-unknown" }));
      channel.emit("v3.message.didCreate", envelope({ messageId: "m-marker" }));
      await vi.waitFor(() => expect(stored("m-marker")).toBeDefined());
      expect(stored("m-unknown")).toBeUndefined();
    },
  );

  it.each([
    ["keeps the stored reactions when the payload has none", undefined, ["like"]],
    ["takes the payload's reactions when it has some", ["love"], ["love"]],
  ])("an update %s", async (_name, myReactions, expected) => {
    await holder().messageDbAdapter.saveMessageEntity(
      new MessageHiveEntity({
        messageId: "m-held",
        channelId: "c1",
        data: new MessageDataHiveEntity({ text: "قديمة" }),
        myReactions: ["like"],
      }),
    );
    channel.emit(
      "v3.message.didUpdate",
      envelope({ messageId: "m-held", data: { text: "معدّلة" }, myReactions }),
    );
    await vi.waitFor(() => expect(stored("m-held")?.data).toEqual({ text: "معدّلة" }));
    expect(stored("m-held")?.myReactions).toEqual(expected);
  });
});
