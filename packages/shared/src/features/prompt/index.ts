export * from "./domain/entities/prompt";
export * from "./domain/repositories/prompt_repository";
export * from "./data/datasources/prompt_remote_datasource";
export * from "./data/repositories/prompt_repository_impl";
export * from "./presentation/cubit/prompt_state";
export * from "./presentation/cubit/prompt_cubit";
export * from "./presentation/widgets/prompt_card";
export * from "./register_prompt";
