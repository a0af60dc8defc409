export * from "./memory_storage";
export * from "./test_http_helper";
