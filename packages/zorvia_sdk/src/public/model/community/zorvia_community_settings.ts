/** Whether members may comment on a community's stories. */
export class ZorviaCommunityStorySettings {
  constructor(readonly allowComment?: boolean) {}

  toJson(): Record<string, unknown> {
    return this.allowComment === undefined ? {} : { allowComment: this.allowComment };
  }
}

/** Who may post in a community and whether posts wait for review. */
export enum ZorviaCommunityPostSettings {
  ADMIN_REVIEW_POST_REQUIRED = "ADMIN_REVIEW_POST_REQUIRED",
  ANYONE_CAN_POST = "ANYONE_CAN_POST",
}

const postFlags: Record<
  ZorviaCommunityPostSettings,
  { onlyAdminCanPost: boolean; needApprovalOnPostCreation: boolean }
> = {
  ADMIN_REVIEW_POST_REQUIRED: { onlyAdminCanPost: false, needApprovalOnPostCreation: true },
  ANYONE_CAN_POST: { onlyAdminCanPost: false, needApprovalOnPostCreation: false },
};

export const ZorviaCommunityPostSettingsExtension = {
  flags(settings: ZorviaCommunityPostSettings) {
    return postFlags[settings];
  },
  toText(settings: ZorviaCommunityPostSettings): string {
    return `ZorviaCommunityPostSettings.${settings}`;
  },
};
