import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../test/store_fixture";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import { FileHiveEntity } from "../data_source/local/hive_entity/file_hive_entity";
import { FileDbAdapterImpl } from "../data_source/local/hive_db_adapter_impl/file_db_adapter_impl";
import { ZorviaFileProperties } from "../../public/model/file/zorvia_file_properties";
import { FileRepoImpl } from "./file_repo_impl";

const stored = new FileHiveEntity({
  fileId: "f1",
  fileUrl: "https://files.example.test/f1",
  filePath: "/local/f1.jpg",
  type: "image",
  createdAt: new Date("2024-01-01T00:00:00.000Z"),
  updatedAt: new Date("2024-01-02T00:00:00.000Z"),
  rawFile: { fileId: "f1" },
  name: "f1.jpg",
  ext: "jpg",
  size: "2048",
  mimeType: "image/jpeg",
  height: 720,
  width: 1280,
  isFull: false,
});

describe("FileRepoImpl.getFileByIdFromDb", () => {
  const fixture = new StoreFixture();
  let repo: FileRepoImpl;

  beforeEach(async () => {
    await fixture.start();
    const files = await fixture.adapter((c) => new FileDbAdapterImpl(c));
    await files.saveFileEntity(stored);
    repo = new FileRepoImpl(files);
  });
  afterEach(() => fixture.stop());

  it("gives every field of the stored file but its JSON map", async () => {
    const { rawFile: _, ...fields } = { ...stored };
    expect({ ...(await repo.getFileByIdFromDb("f1")) }).toEqual({
      ...new ZorviaFileProperties(fields),
    });
  });

  it("gives properties with every field absent for a file that is not stored", async () => {
    expect({ ...(await repo.getFileByIdFromDb("missing")) }).toEqual({
      ...new ZorviaFileProperties(),
    });
  });

  it("gives empty properties instead of failing when the store cannot be read", async () => {
    const broken = {
      getFileEntity: () => {
        throw new Error("Box has already been closed.");
      },
    } as unknown as FileDbAdapter;
    const properties = await new FileRepoImpl(broken).getFileByIdFromDb("f1");
    expect(properties.fileId).toBeUndefined();
  });
});
