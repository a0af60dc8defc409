import { describe, expect, it } from "vitest";
import { SdkFailures } from "../../../core/error/sdk_failures";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import { ZorviaCommunityCategory } from "../../../public/model/community/zorvia_community_category";
import { ZorviaCommunityMember } from "../../../public/model/community/zorvia_community_member";
import { ZorviaFileProperties } from "../../../public/model/file/zorvia_file_properties";
import { ZorviaImageSize } from "../../../public/model/file/zorvia_image_size";
import { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { UserComposerUsecase } from "../user_composer_usecase";
import {
  CommunityCategoryComposerUsecase,
  CommunityComposerUsecase,
  CommunityMemberComposerUsecase,
} from "./community_composer_usecases";

/** A store holding user u1 with avatar f1, the file f1 and the category b. */
const files = {
  getFileByIdFromDb: (id: string) =>
    Promise.resolve(
      new ZorviaFileProperties(id === "f1" ? { fileId: "f1", fileUrl: "https://files/f1" } : {}),
    ),
} as unknown as FileRepo;
const users = {
  getUserByIdFromDb: (id: string) =>
    id === "u1"
      ? Promise.resolve(new ZorviaUser({ userId: "u1", avatarFileId: "f1" }))
      : Promise.reject(SdkFailures.notStored("user", id)),
} as unknown as UserRepo;
const communities = {
  getCommunityCategoryById: (id: string) =>
    id === "b" ? new ZorviaCommunityCategory({ categoryId: "b", avatarId: "f1" }) : undefined,
} as unknown as CommunityRepo;
const userComposer = new UserComposerUsecase(files);
const composer = new CommunityComposerUsecase(communities, users, userComposer, files);

describe("CommunityComposerUsecase", () => {
  it("fills the creator with her avatar, the avatar image and one entry per category id", async () => {
    const community = new ZorviaCommunity({
      userId: "u1",
      avatarFileId: "f1",
      categoryIds: ["a", "b"],
    });
    expect(await composer.get(community)).toBe(community);
    expect(community.user?.avatarUrl).toBe("https://files/f1");
    expect(community.avatarImage?.getUrl(ZorviaImageSize.MEDIUM)).toBe(
      "https://files/f1?size=medium",
    );
    expect(community.categories?.map((c) => c?.categoryId)).toEqual([undefined, "b"]);
    // Categories are converted, not composed.
    expect(community.categories?.[1]?.avatar).toBeUndefined();
  });

  it("leaves a community without creator, avatar and categories as it was", async () => {
    const community = new ZorviaCommunity({ communityId: "c1" });
    const before = community.toMap();
    await composer.get(community);
    expect(community.toMap()).toEqual(before);
  });

  it("gives an avatar that is not stored empty properties, without failing", async () => {
    const community = await composer.get(new ZorviaCommunity({ avatarFileId: "missing" }));
    expect(community.avatarImage?.getUrl(ZorviaImageSize.MEDIUM)).toBeUndefined();
  });

  it("fails when the creator is not stored", async () => {
    await expect(composer.get(new ZorviaCommunity({ userId: "gone" }))).rejects.toMatchObject({
      code: 400400,
    });
  });
});

describe("CommunityMemberComposerUsecase", () => {
  const members = new CommunityMemberComposerUsecase(userComposer, users);

  it("fills the member's stored user, composed", async () => {
    const member = await members.get(new ZorviaCommunityMember({ userId: "u1" }));
    expect(member.user?.avatarUrl).toBe("https://files/f1");
  });

  it.each([
    ["a member without a user id", new ZorviaCommunityMember({})],
    ["a member whose user is not stored", new ZorviaCommunityMember({ userId: "gone" })],
  ])("fails for %s", async (_, member) => {
    await expect(members.get(member)).rejects.toBeDefined();
  });
});

describe("CommunityCategoryComposerUsecase", () => {
  it("fills the avatar of a category that names one, and nothing else", async () => {
    const categories = new CommunityCategoryComposerUsecase(files);
    const withAvatar = await categories.get(new ZorviaCommunityCategory({ avatarId: "f1" }));
    const without = await categories.get(new ZorviaCommunityCategory({ name: "الحمل" }));
    expect(withAvatar.toMap().avatar).toBe("https://files/f1?size=medium");
    expect(without.avatar).toBeUndefined();
  });
});
