import type { ZorviaUser } from "./user/zorvia_user";

/** A mentioned user; the user is filled by the composer. */
export class ZorviaMentionee {
  user: ZorviaUser | undefined = undefined;

  constructor(readonly userId: string) {}
}
