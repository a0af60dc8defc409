import { Equatable } from "@nest/platform";

/** A file the back end stored: `path` is its address without the scheme. */
export class LocalFile extends Equatable {
  constructor(
    readonly uid: string | undefined,
    readonly filename: string | undefined,
    readonly path: string | undefined,
  ) {
    super();
  }
}
