export * from "./add_test_texts";
export * from "./recording_overlay";
export * from "./recording_rate_cubit";
export * from "./render_screen_host";
export * from "./stub_scroll_to";
export * from "./test_navigator";
export * from "./memory_rate_storage";
