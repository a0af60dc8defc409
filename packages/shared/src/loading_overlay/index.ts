export * from "./loading_overlay_context";
export * from "./loading_overlay_controller";
export * from "./loading_overlay_host";
export * from "./use_loading_overlay";
