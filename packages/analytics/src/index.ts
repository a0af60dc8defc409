export * from "./analytics_resolver";
export * from "./di/analytics_injection_module";
