const AT = "2026-03-01T09:00:00.000Z";

/** A message of the service with every required key; `fields` replaces or adds keys. */
export const chatMessageJson = (fields: Record<string, unknown> = {}) => ({
  messageId: "m1",
  channelId: "c1",
  userId: "u2",
  tags: [],
  flagCount: 0,
  isDeleted: false,
  createdAt: AT,
  updatedAt: AT,
  data: { text: "مرحبا" },
  ...fields,
});

/** A channel of the service with every required key. */
export const chatChannelJson = (fields: Record<string, unknown> = {}) => ({
  channelId: "c1",
  isDistinct: false,
  metadata: {},
  type: "Conversation",
  tags: [],
  isMuted: false,
  isRateLimited: false,
  messageAutoDeleteEnabled: false,
  autoDeleteMessageByFlagLimit: 0,
  memberCount: 2,
  messageCount: 1,
  lastActivity: AT,
  createdAt: AT,
  updatedAt: AT,
  isDeleted: false,
  ...fields,
});

/** A channel member row of the service with every required key. */
export const chatMemberJson = (fields: Record<string, unknown> = {}) => ({
  userId: "u1",
  channelId: "c1",
  membership: "member",
  isBanned: false,
  lastActivity: AT,
  roles: [],
  permissions: [],
  readToSegment: 0,
  lastMentionedSegment: 0,
  isMuted: false,
  createdAt: AT,
  updatedAt: AT,
  ...fields,
});
