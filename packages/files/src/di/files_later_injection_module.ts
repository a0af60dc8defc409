import { Crashlytics, type InjectionModule, type SL } from "@nest/core";
import { MultipartHttpHelper } from "@nest/network";
import { FilesRemoteDataSource } from "../features/upload/data/datasources/files_remote_data_source";
import { FilesRemoteDataSourceImpl } from "../features/upload/data/datasources/files_remote_data_source_impl";
import { FilesRepositoryImpl } from "../features/upload/data/repositories/files_repository_impl";
import { FilesRepository } from "../features/upload/domain/repositories/files_repository";
import { UploadImageUC } from "../features/upload/domain/usecases/upload_image_uc";
import { FileBloc } from "../features/upload/presentation/bloc/file_bloc";

/** The picture upload: its data path as lazy singletons, one `FileBloc` per upload component. */
export class FilesInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    sl.registerLazySingleton(
      FilesRemoteDataSource,
      () => new FilesRemoteDataSourceImpl(sl.call(MultipartHttpHelper, "file")),
    );
    sl.registerLazySingleton(
      FilesRepository,
      () => new FilesRepositoryImpl(sl.call(FilesRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(UploadImageUC, () => new UploadImageUC(sl.call(FilesRepository)));
    sl.registerFactory(FileBloc, () => new FileBloc(sl.call(UploadImageUC)));
  }
}
