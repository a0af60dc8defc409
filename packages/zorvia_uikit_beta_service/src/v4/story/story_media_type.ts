/*
 * Marks a draft's file as image or video by class; both have the same shape, so instanceof tells
 * them apart.
 */
import type { LocalFile } from "@nest/zorvia_sdk";

/** The media of a story draft. */
export abstract class ZorviaStoryMediaType {}

export class ZorviaStoryMediaTypeImage extends ZorviaStoryMediaType {
  constructor(readonly file: LocalFile) {
    super();
  }
}

export class ZorviaStoryMediaTypeVideo extends ZorviaStoryMediaType {
  constructor(readonly file: LocalFile) {
    super();
  }
}
