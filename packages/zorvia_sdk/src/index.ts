// The SDK's public surface: every declaration under `public/`, through one barrel per area,
// and from the inside only what the screens need (errors, the platform settings, the stream,
// live list and paging types, the topic names). The box store, its records and the store
// adapters stay inside the SDK; its tests import them by path.
export * from "./public/clients";
export * from "./public/endpoints";
export * from "./public/enums";
export * from "./public/live_objects";
export * from "./public/models";
export * from "./public/permissions";
export * from "./public/query_builders";
export * from "./public/repositories";

export { ZorviaError, ZorviaErrorExtention } from "./core/error/zorvia_error";
export { ZorviaException } from "./core/error/zorvia_exception";
export { defaultHttpTimeouts } from "./data/data_source/remote/http_api_client";
export type { DeviceInfo } from "./core/platform/device_info";
export { configureSdkPlatform, type SdkPlatformSettings } from "./core/platform/sdk_platform";
export { setSdkLogSink, type SdkLogLine, type SdkLogSink } from "./core/utils/sdk_log";
export { Stream, type StreamSink, type Unsubscribe } from "./core/utils/stream";
export { Live, type LiveSnapshot, type LiveSource } from "./core/utils/live";
export type { SecureKeyStore } from "./data/data_source/local/box_store/secure_key_store";
export {
  MqttJsTransport,
  type MqttJsTransportOptions,
  type MqttTransport,
} from "./data/mqtt/mqtt_transport";
export type {
  StoreStatus,
  StoreStatusValue,
} from "./data/data_source/local/box_store/store_status";
export { PageListData } from "./core/utils/page_list_data";
export {
  LiveCollection,
  LiveCollectionWithoutPagination,
  type LiveCollectionState,
} from "./core/utils/live_collection";
export {
  CommentLiveCollection,
  CommunityLiveCollection,
  GlobalFeedLiveCollection,
  ReactionLiveCollection,
} from "./core/utils/live_collection_families";
export { StoryLiveCollection } from "./core/utils/story_live_collection";
export { PageLengthError, PagingController, type PageFuture } from "./core/utils/paging_controller";
export { ZorviaTopicSubscription } from "./data/mqtt/zorvia_topic_subscription";
export { ZorviaCommunityEvents, ZorviaTopicCommunity } from "./data/mqtt/zorvia_topic";
