export { ChangeNotifier } from "./change_notifier";
export * from "./change_notifier_provider";
export * from "./use_read";
export * from "./use_watch";
