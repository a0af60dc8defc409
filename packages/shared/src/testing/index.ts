export * from "./add_test_texts";
export * from "./recording_overlay";
export * from "./render_screen_host";
export * from "./test_navigator";
