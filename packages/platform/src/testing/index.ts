export * from "./bloc_test";
export * from "./settled";
export * from "./capture_logs";
export * from "./either_sides";
export * from "./record_registrations";
export * from "./lazy_screens";
export * from "./upload_fixtures";
export * from "./fake_long_tasks";
