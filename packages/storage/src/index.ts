export * from "./di/storage_injection_module";
export * from "./preferences/key_value_backend";
export * from "./preferences/preferences_store";
export * from "./storage_helper";
export * from "./storage_keys";
export * from "./storage_resolver";
export * from "./signed_out_elsewhere";
