import { Message, ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { LocalFile } from "../../domain/entities/local_file";
import { PlatformFile } from "../../domain/entities/platform_file";
import { UploadRefusedFailure } from "../../domain/entities/upload_refusal";
import type { UploadImageParams, UploadImageUC } from "../../domain/usecases/upload_image_uc";
import { FileBloc } from "./file_bloc";
import { RemoveImage, UploadImage } from "./file_event";
import { FileUploaded, ImageRemoved, UploadingError, UploadingFile } from "./file_state";

const file = (name: string) => new PlatformFile(name, () => Promise.resolve(new Uint8Array()));
const stored = (name: string) => new LocalFile(name, name, `cdn.example/${name}`);

/** Answers each upload when the test releases it, so two can overlap. */
class GatedUpload {
  readonly calls: string[] = [];
  private readonly gates = new Map<string, (r: Either<Failure, LocalFile>) => void>();

  readonly uc = {
    call: (params: UploadImageParams) => {
      this.calls.push(params.file.name);
      return new Promise<Either<Failure, LocalFile>>((resolve) =>
        this.gates.set(params.file.name, resolve),
      );
    },
  } as unknown as UploadImageUC;

  release(name: string, result: Either<Failure, LocalFile>): void {
    this.gates.get(name)!(result);
  }
}

describe("FileBloc", () => {
  const failure = new ServerFailure("Too large", undefined, 413);

  it("emits uploading then the stored file", () => {
    const upload = new GatedUpload();
    return blocTest({
      build: () => new FileBloc(upload.uc),
      act: async (bloc) => {
        bloc.add(new UploadImage(file("a.jpg")));
        await settled();
        upload.release("a.jpg", right(stored("a.jpg")));
      },
      expect: () => [new UploadingFile(), new FileUploaded(stored("a.jpg"))],
    });
  });

  it("emits uploading then the failure's message", () => {
    const upload = new GatedUpload();
    return blocTest({
      build: () => new FileBloc(upload.uc),
      act: async (bloc) => {
        bloc.add(new UploadImage(file("a.jpg")));
        await settled();
        upload.release("a.jpg", left(failure));
      },
      expect: () => [new UploadingFile(), new UploadingError(Message.fromFailure(failure))],
    });
  });

  it("emits a refused file's own wording, with its arguments", () => {
    const upload = new GatedUpload();
    const refused = new UploadRefusedFailure("files.refused_too_large", { limit: 25 });
    return blocTest({
      build: () => new FileBloc(upload.uc),
      act: async (bloc) => {
        bloc.add(new UploadImage(file("big.jpg")));
        await settled();
        upload.release("big.jpg", left(refused));
      },
      expect: () => [
        new UploadingFile(),
        new UploadingError(Message.of("files.refused_too_large", { limit: 25 })),
      ],
    });
  });

  it("runs a second upload beside the first; each ends with its own result", () => {
    const upload = new GatedUpload();
    return blocTest({
      build: () => new FileBloc(upload.uc),
      act: async (bloc) => {
        bloc.add(new UploadImage(file("a.jpg")));
        bloc.add(new UploadImage(file("b.jpg")));
        await settled();
        expect(upload.calls).toEqual(["a.jpg", "b.jpg"]);
        upload.release("b.jpg", right(stored("b.jpg")));
        await settled();
        upload.release("a.jpg", right(stored("a.jpg")));
      },
      expect: () => [
        new UploadingFile(),
        new FileUploaded(stored("b.jpg")),
        new FileUploaded(stored("a.jpg")),
      ],
    });
  });

  it("removes the picture without an upload", () => {
    const upload = new GatedUpload();
    return blocTest({
      build: () => new FileBloc(upload.uc),
      act: (bloc) => bloc.add(new RemoveImage()),
      expect: () => [new ImageRemoved()],
      verify: () => expect(upload.calls).toEqual([]),
    });
  });
});
