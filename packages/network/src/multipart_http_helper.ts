/**
 * The upload client of the back end's file area. `postFile` sends one file as a multipart POST and
 * resolves to the decoded JSON of the response, or undefined when its body is empty.
 */
export abstract class MultipartHttpHelper {
  abstract postFile(
    path: string,
    bytes: Uint8Array,
    fieldName: string,
    fileName: string,
  ): Promise<unknown>;
}
