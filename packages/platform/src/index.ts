export * from "./container";
export * from "./either";
export * from "./equatable";
export * from "./logger";
export * from "./time";
