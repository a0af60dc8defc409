import { ZorviaCoreClient, ZorviaUploadResult } from "@nest/zorvia_sdk";
import { vi } from "vitest";

/** Makes every image upload answer "cancelled" at once; undone by `vi.restoreAllMocks`. */
export function cancelImageUploads(): void {
  vi.spyOn(ZorviaCoreClient.newFileRepository(), "uploadImage").mockReturnValue({
    stream: {
      listen: (onData: (r: ZorviaUploadResult<never>) => void) => {
        onData(ZorviaUploadResult.cancel("ZorviaImage"));
        return () => undefined;
      },
    },
  } as never);
}
