import { ZorviaSocialClient, type ZorviaPost } from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { MyFileType } from "./create_post_vm_v2";
import { EditPostVM } from "./edit_post_vm";

const standIn = setUpCommunityDemo("admin-demo");

const post = (id: string) => ZorviaSocialClient.newPostRepository().getPost(id);
const edits = (id: string) =>
  socialRequests(standIn()).filter((r) => r.method === "PUT" && r.path === `api/v4/posts/${id}`);

/**
 * `editPost` returns at once and calls back on success alone, so a refused update leaves this
 * promise pending and the test ends by timeout.
 */
const saved = (vm: EditPostVM) =>
  new Promise<ZorviaPost>((resolve) => vm.editPost((updated) => resolve(updated)));

describe("EditPostVM", () => {
  it("opens with the post's text and one image entry per picture", async () => {
    const vm = new EditPostVM();
    vm.initForEditPost(await post("post-admin-photos"));
    expect(vm.text).toBe("صور من لقاء الأمهات");
    expect(vm.attachments.map((a) => [a.fileType, a.postChildData?.type])).toEqual([
      [MyFileType.image, "image"],
      [MyFileType.image, "image"],
    ]);
  });

  it("names a file attachment after its file", async () => {
    const vm = new EditPostVM();
    vm.initForEditPost(await post("post-file"));
    expect(vm.attachments.map((a) => [a.fileType, a.file.name, a.progress])).toEqual([
      [MyFileType.file, expect.stringMatching(/\.pdf$/), -1],
    ]);
  });

  it("removing an attachment leaves the post the feed holds untouched", async () => {
    const original = await post("post-admin-photos");
    const vm = new EditPostVM();
    vm.initForEditPost(original);
    vm.deselectFileAt(0);
    expect(vm.attachments).toHaveLength(1);
    expect(original.children).toHaveLength(2);
  });

  // The post starts with two images. With none removed, 2 equals 2 and the attachments stay out of
  // the request; with both removed no child is left to give the type, so the first child's
  // original type selects the image list, sent empty.
  it.each([
    { case: "the text alone when no attachment went", remove: 0, want: undefined },
    { case: "the one remaining image", remove: 1, want: ["image"] },
    { case: "an empty image list when every image went", remove: 2, want: [] },
  ])("sends $case", async ({ remove, want }) => {
    const vm = new EditPostVM();
    vm.initForEditPost(await post("post-admin-photos"));
    // Index 0 every time, because the list shrinks: the second pass removes what began at index 1.
    for (let i = 0; i < remove; i++) vm.deselectFileAt(0);
    vm.setText("نص جديد");
    const updated = await saved(vm);
    const body = edits("post-admin-photos")[0]!.body as {
      data: { text: string };
      attachments?: { type: string }[];
    };
    expect(body.data.text).toBe("نص جديد");
    // `undefined` means the key is absent, which differs from an empty list.
    expect(body.attachments?.map((a) => a.type)).toEqual(want);
    expect(updated.postId).toBe("post-admin-photos");
  });

  it("sends a text-only post's new text without attachments", async () => {
    const vm = new EditPostVM();
    vm.initForEditPost(await post("post-text-ar"));
    expect(vm.attachments).toEqual([]);
    vm.setText("تعديل");
    await saved(vm);
    expect(edits("post-text-ar")[0]!.body).toEqual({
      postId: "post-text-ar",
      data: { text: "تعديل" },
    });
  });
});
