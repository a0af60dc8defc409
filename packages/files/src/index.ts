export * from "./files_resolver";
export * from "./files_translations";
export * from "./features/upload/domain/entities/local_file";
export * from "./features/upload/domain/entities/platform_file";
export * from "./features/upload/presentation/bloc/file_bloc";
export * from "./features/upload/presentation/bloc/file_event";
export * from "./features/upload/presentation/bloc/file_state";
export * from "./features/upload/presentation/widgets/upload_file_widget";
export type { CropCanvasHost } from "./features/upload/presentation/widgets/crop_image";
