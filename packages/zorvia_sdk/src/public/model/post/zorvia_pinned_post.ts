import type { ZorviaPost } from "./zorvia_post";

/** A post pinned in a feed; a type only, as nothing pins posts yet. */
export class ZorviaPinnedPost {
  constructor(
    readonly post: ZorviaPost | undefined = undefined,
    readonly placement: string | undefined = undefined,
  ) {}
}
