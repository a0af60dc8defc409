import { ZorviaMessageSyncState } from "../../../public/enum/zorvia_message_sync_state";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { resultList, saveEnvelope, saveList } from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { UserResponseExtension } from "../user/user_response_extension";
import {
  ChannelHiveExtensionConverter,
  ChannelResponseExtensionConverter,
  ChannelUserHiveExtensionConverter,
  ChannelUserResponseExtensionConverter,
  MessageHiveExtensionConverter,
  MessageResponseExtensionConverter,
  SubChannelHiveExtensionConverter,
  SubChannelResponseExtensionConverter,
} from "./chat_converters";
import type {
  CreateChannelResponse,
  CreateMessageResponse,
  CreateSubChannelResponse,
  MessageResponse,
} from "./chat_responses";

const syncedMessages = (messages: readonly MessageResponse[]) =>
  messages.map((m) => {
    const record = MessageResponseExtensionConverter.convertToMesageHiveEntity(m);
    record.syncState = ZorviaMessageSyncState.SYNCED;
    return record;
  });

export const CreateChannelResponseExtension = {
  /** Files, users, channels, then members, each member with its envelope user. */
  saveToDb<M>(response: CreateChannelResponse, db: DbAdapterRepo, kind?: ResultKind<M>) {
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const channels = response.channels.map((c) =>
      ChannelResponseExtensionConverter.convertToChannelHiveEntity(c),
    );
    const members = response.channelUsers.map((c) => ({
      member: ChannelUserResponseExtensionConverter.convertToChannelUserHiveEntity(c),
      user: users.find((u) => u.userId === c.userId),
    }));
    return saveEnvelope(
      [
        saveList(files, (f) => db.fileDbAdapter.saveFileEntity(f)),
        saveList(users, (u) => db.userDbAdapter.saveUserEntity(u)),
        saveList(channels, (c) => db.channelDbAdapter.saveEntity(c)),
        saveList(members, ({ member, user }) => db.channelUserDbAdapter.saveEntity(member, user)),
      ],
      [
        resultList(ResultKinds.ZorviaChannel, channels, (c) =>
          ChannelHiveExtensionConverter.convertToZorviaChannel(c),
        ),
        resultList(ResultKinds.ZorviaChannelMember, members, ({ member }) =>
          ChannelUserHiveExtensionConverter.convertToZorviaChannelMember(member),
        ),
      ],
      kind,
    );
  },
};

export const CreateMessageResponseExtension = {
  /** Files, users, then the messages as synced. */
  saveToDb<M>(response: CreateMessageResponse, db: DbAdapterRepo, kind?: ResultKind<M>) {
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const messages = syncedMessages(response.messages);
    return saveEnvelope(
      [
        saveList(files, (f) => db.fileDbAdapter.saveFileEntity(f)),
        saveList(users, (u) => db.userDbAdapter.saveUserEntity(u)),
        saveList(messages, (m) => db.messageDbAdapter.saveMessageEntity(m)),
      ],
      [
        resultList(ResultKinds.ZorviaMessage, messages, (m) =>
          MessageHiveExtensionConverter.convertToZorviaMessage(m),
        ),
      ],
      kind,
    );
  },
};

export const CreateSubChannelResponseExtension = {
  /** Message feeds, users, then the messages as synced. */
  saveToDb<M>(response: CreateSubChannelResponse, db: DbAdapterRepo, kind?: ResultKind<M>) {
    const feeds = response.messageFeeds.map((f) =>
      SubChannelResponseExtensionConverter.convertToSubChannelHiveEntity(f),
    );
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const messages = syncedMessages(response.messages);
    return saveEnvelope(
      [
        saveList(feeds, (f) => db.subChannelDbAdapter.saveSubChannelEntity(f)),
        saveList(users, (u) => db.userDbAdapter.saveUserEntity(u)),
        saveList(messages, (m) => db.messageDbAdapter.saveMessageEntity(m)),
      ],
      [
        resultList(ResultKinds.ZorviaSubChannel, feeds, (f) =>
          SubChannelHiveExtensionConverter.convertToSubChannel(f),
        ),
      ],
      kind,
    );
  },
};
