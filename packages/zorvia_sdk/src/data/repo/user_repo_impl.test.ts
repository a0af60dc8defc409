import { describe, expect, it } from "vitest";
import { UsersRequest } from "../../core/model/api_request/user_requests";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import type { FileHiveEntity } from "../data_source/local/hive_entity/file_hive_entity";
import type { UserHiveEntity } from "../data_source/local/hive_entity/user_hive_entity";
import type { UserApiInterface } from "../data_source/remote/api_interface/user_api_interface";
import { UsersResponse } from "../response/user/users_response";
import { UserRepoImpl } from "./user_repo_impl";

const file = {
  fileId: "f1",
  fileUrl: "https://files/f1.jpg",
  type: "image",
  createdAt: "2026-03-01T09:00:00.000Z",
  updatedAt: "2026-03-01T09:00:00.000Z",
  attributes: { name: "f1.jpg", extension: "jpg", size: 10, mimeType: "image/jpeg", metadata: {} },
};

/** A repository over a canned answer, logging the store writes in order. */
function repoAnswering(answer: unknown) {
  const writes: string[] = [];
  const response = UsersResponse.fromJson(answer);
  const api = {
    getUsers: () => Promise.resolve(response),
    updateUser: () => Promise.resolve(response),
  } as unknown as UserApiInterface;
  const userDb = {
    saveUserEntity: (u: UserHiveEntity) => (writes.push(`user ${u.userId}`), Promise.resolve()),
  } as unknown as UserDbAdapter;
  const fileDb = {
    saveFileEntity: (f: FileHiveEntity) => (writes.push(`file ${f.fileId}`), Promise.resolve()),
  } as unknown as FileDbAdapter;
  const none = {} as never;
  return { repo: new UserRepoImpl(api, none, userDb, fileDb, none, none), writes };
}

const users = [
  { userId: "u1", displayName: "Huda" },
  { userId: "u2", displayName: "Sara", isDeleted: true },
  { userId: "u3", displayName: "ريم" },
];

describe("UserRepoImpl", () => {
  it("keeps the search's users that are not deleted, stores all of them, users before files", async () => {
    const { repo, writes } = repoAnswering({ users, files: [file], paging: { next: "p2" } });
    const page = await repo.getUsers(new UsersRequest({ keyword: "a" }));
    expect(page.item1.map((u) => u.userId)).toEqual(["u1", "u3"]);
    expect(page.item2).toBe("p2");
    expect(writes).toEqual(["user u1", "user u2", "user u3", "file f1"]);
  });

  it('gives the token "" when the paging block has no next', async () => {
    const { repo } = repoAnswering({ users, files: [], paging: {} });
    expect((await repo.getUsers(new UsersRequest())).item2).toBe("");
  });

  it("fails a search answered without paging", async () => {
    const { repo } = repoAnswering({ users, files: [] });
    await expect(repo.getUsers(new UsersRequest())).rejects.toMatchObject({ code: 800130 });
  });

  it("stores an update's files before its users", async () => {
    const { repo, writes } = repoAnswering({ users: [users[0]], files: [file] });
    await repo.updateUser({} as never);
    expect(writes).toEqual(["file f1", "user u1"]);
  });
});
