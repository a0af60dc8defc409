/** How far an upload has come: whole percent sent and the request's total bytes. */
export class ZorviaUploadInfo {
  constructor(private readonly _fileProperties: { progress: number; contentLength: number }) {}

  getProgressPercentage(): number {
    return this._fileProperties.progress;
  }

  get contentLength(): number {
    return this._fileProperties.contentLength;
  }

  toString(): string {
    const { progress, contentLength } = this._fileProperties;
    return `ZorviaUploadInfo(_fileProperties: {progress: ${progress}, contentLength: ${contentLength}})`;
  }
}
