/** A community answer with one item in every list: two communities, two members, one user. */
export const communityEnvelopeJson = () => ({
  communities: [community("c1", { isJoined: true }), community("c2", { categoryIds: [] })],
  communityUsers: [member("c1", "u1"), member("c2", "u2")],
  files: [
    {
      fileId: "f1",
      fileUrl: "https://files/f1.jpg",
      type: "image",
      createdAt: "2026-03-01T09:00:00.000Z",
      updatedAt: "2026-03-01T09:00:00.000Z",
      attributes: {
        name: "f1.jpg",
        extension: "jpg",
        size: 10,
        mimeType: "image/jpeg",
        metadata: {},
      },
    },
  ],
  users: [{ userId: "u1", displayName: "هدى", isDeleted: true }],
  categories: [{ categoryId: "cat1", name: "الحمل" }],
  feeds: [
    {
      targetId: "c1",
      targetType: "community",
      postCount: 3,
      feedType: "published",
      feedId: "feed-c1",
      createdAt: "2026-03-01T09:00:00.000Z",
      updatedAt: "2026-03-01T09:00:00.000Z",
    },
  ],
  paging: { next: "n2" },
});

export function community(communityId: string, extra: Record<string, unknown> = {}) {
  return {
    communityId,
    channelId: `channel-${communityId}`,
    userId: "u1",
    displayName: `أمهات ${communityId}`,
    tags: [],
    categoryIds: ["cat1"],
    createdAt: "2026-03-01T09:00:00.000Z",
    updatedAt: "2026-03-02T09:00:00.000Z",
    ...extra,
  };
}

export function member(communityId: string, userId: string) {
  return {
    userId,
    channelId: `channel-${communityId}`,
    communityId,
    communityMembership: "member",
    isBanned: false,
    lastActivity: "2026-03-01T09:00:00.000Z",
    roles: ["member"],
    permissions: [],
    createdAt: "2026-03-01T09:00:00.000Z",
    updatedAt: "2026-03-01T09:00:00.000Z",
  };
}
