/*
 * Drives one avatar upload from pick to stored image, with a fake gallery and fixture bytes in
 * place of the browser's.
 */
import { FakeImagePicker } from "@nest/platform";
import { pickedFile } from "@nest/zorvia_sdk/testing";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { CommunityVM } from "./community_vm";

setUpCommunityDemo("admin-demo");

describe("CommunityVM.uploadSelectedFileToZorvia", () => {
  it("keeps the uploaded image when the upload completes", async () => {
    const vm = new CommunityVM();
    vm.picker = () => new FakeImagePicker({ url: "blob:picked", name: "cover.jpg" });
    vm.readBlob = async () => pickedFile("cover.jpg", "photo.jpg").blob;
    // `uploadSelectedFileToZorvia` returns at once while `selectedFile` is undefined, so the pick
    // has to come first.
    await vm.selectFile();
    await vm.uploadSelectedFileToZorvia();
    expect(vm.uploadedImage?.fileProperties.fileId).toEqual(expect.any(String));
  });
});
