/** A social user as the SDK hands it out. */
export class ZorviaUser {
  id: string | undefined = undefined;
  userId: string | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  avatarCustomUrl: string | undefined = undefined;
  /** The stored avatar file's URL, filled by the user composer. */
  avatarUrl: string | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  roles: string[] | undefined = undefined;
  path: string | undefined = undefined;
  isGlobalBan: boolean | undefined = undefined;
  flagCount: number | undefined = undefined;
  hashFlag: Record<string, unknown> | undefined = undefined;

  constructor(init: Partial<ZorviaUser> = {}) {
    Object.assign(this, init);
  }
}
