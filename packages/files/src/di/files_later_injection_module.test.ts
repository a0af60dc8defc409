import { Crashlytics, SL } from "@nest/core";
import { MultipartHttpHelper } from "@nest/network";
import type { Key } from "@nest/platform";
import { recordRegistrations } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { FilesRemoteDataSource } from "../features/upload/data/datasources/files_remote_data_source";
import { FilesRepository } from "../features/upload/domain/repositories/files_repository";
import { UploadImageUC } from "../features/upload/domain/usecases/upload_image_uc";
import { FileBloc } from "../features/upload/presentation/bloc/file_bloc";
import { FileInitial } from "../features/upload/presentation/bloc/file_state";
import { FilesResolver } from "../files_resolver";
import { FilesInjectionModule } from "./files_later_injection_module";

let sl: SL;

beforeEach(async () => {
  sl = SL.resetForTests();
  sl.registerSingleton(MultipartHttpHelper, {} as MultipartHttpHelper, { instanceName: "file" });
  sl.registerSingleton(Crashlytics, {} as Crashlytics);
  await new FilesInjectionModule().registerDependencies(sl);
});

const rows: { type: Key<unknown>; kind: "factory" | "lazy" }[] = [
  { type: FilesRemoteDataSource, kind: "lazy" },
  { type: FilesRepository, kind: "lazy" },
  { type: UploadImageUC, kind: "lazy" },
  { type: FileBloc, kind: "factory" },
];

describe("FilesInjectionModule", () => {
  it.each(rows)("registers $type.name as a $kind", ({ type, kind }) => {
    const first = sl.call(type);
    expect(first).toBeInstanceOf(type as abstract new (...args: never[]) => unknown);
    expect(first === sl.call(type)).toBe(kind === "lazy");
  });

  it("gives each upload component a bloc that starts with nothing done", () => {
    expect(sl.call(FileBloc).state).toEqual(new FileInitial());
  });
});

describe("FilesResolver", () => {
  it("registers nothing at start-up and the whole module with the later registrations", async () => {
    const sl = SL.resetForTests();
    const rows = recordRegistrations(sl);
    const resolver = new FilesResolver();

    await resolver.injectionModule.registerDependencies(sl);
    expect(rows).toEqual([]);
    expect(await resolver.laterInjectionModule()).toBeInstanceOf(FilesInjectionModule);
  });
});
