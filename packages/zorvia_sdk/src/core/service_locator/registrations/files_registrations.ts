import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { FileApiInterface } from "../../../data/data_source/remote/api_interface/file_api_interface";
import { FileApiInterfaceImpl } from "../../../data/data_source/remote/api_interface/file_api_interface_impl";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import { FileRepo } from "../../../data/repo/file_repo";
import { FileRepoImpl } from "../../../data/repo/file_repo_impl";
import { FileImageUploadUsecase } from "../../../domain/usecase/file/file_image_upload_usecase";
import { FileUploadUsecase } from "../../../domain/usecase/file/file_upload_usecase";
import { FileVideoUploadUsecase } from "../../../domain/usecase/file/file_video_upload_usecase";
import { GetFileUserCase } from "../../../domain/usecase/user/user_usecases";
import { ZorviaFileRepository } from "../../../public/repository/zorvia_file_repository";
import { built, builtAs, type FamilyRegistrations } from "./registration";

/** Files and the uploads of images, videos and files. */
export const filesRegistrations: FamilyRegistrations = {
  restFamilies: [builtAs(FileApiInterface, FileApiInterfaceImpl, HttpApiClient)],
  repos: [builtAs(FileRepo, FileRepoImpl, FileDbAdapter, FileApiInterface)],
  useCases: [
    built(GetFileUserCase, FileRepo),
    built(FileUploadUsecase, FileRepo),
    built(FileImageUploadUsecase, FileRepo),
    built(FileVideoUploadUsecase, FileRepo),
  ],
  publicRepositories: [
    built(ZorviaFileRepository, FileImageUploadUsecase, FileVideoUploadUsecase, FileUploadUsecase),
  ],
};
