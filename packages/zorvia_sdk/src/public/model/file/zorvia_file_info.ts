import type { ZorviaFileProperties } from "./zorvia_file_properties";

/** The base of the public file models: a file's properties. */
export class ZorviaFileInfo {
  constructor(readonly fileProperties: ZorviaFileProperties) {}

  toString(): string {
    return `ZorviaFileInfo(_fileProperties: ${this.fileProperties.toString()})`;
  }
}
