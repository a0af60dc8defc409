export * from "./domain/rate_repository";
export * from "./data/rate_repository_impl";
export {
  DEFAULT_RATE_AREAS,
  RateKeys,
  rateMonthIndex,
  type RateStorage,
} from "./data/rate_storage";
export * from "./presentation/rate_state";
export * from "./presentation/rate_cubit";
export * from "./register_rate";
