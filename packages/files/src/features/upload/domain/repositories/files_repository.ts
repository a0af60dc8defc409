import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { LocalFile } from "../entities/local_file";
import type { PlatformFile } from "../entities/platform_file";

export abstract class FilesRepository {
  abstract uploadImage(file: PlatformFile): Promise<Either<Failure, LocalFile>>;
}
