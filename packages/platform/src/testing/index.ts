export * from "./bloc_test";
export * from "./settled";
