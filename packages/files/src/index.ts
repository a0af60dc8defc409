export * from "./di/files_injection_module";
export * from "./files_resolver";
export * from "./files_translations";
