export * from "./di/network_injection_module";
export * from "./network_resolver";
