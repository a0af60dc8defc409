export * from "./core/utils/stream";
export * from "./core/utils/subject";
export * from "./core/utils/clock";
export * from "./core/utils/sdk_log";
export * from "./core/utils/unawaited";
export * from "./data/data_source/local";
