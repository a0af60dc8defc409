/*
 * Pins down how users are sorted into letter runs, how a pick is toggled, and which state the
 * avatar picker takes from a URL. Sorting is tested through a pure function, while the view model
 * cases each build a new instance, so no case depends on another.
 */
import { ZorviaUser } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { ImagePickerVM, ImageState } from "./image_picker_vm";
import { sortUsersWithHeaders, UserVM } from "./user_vm";

const user = (id: string, displayName?: string) =>
  new ZorviaUser({ id, userId: id, ...(displayName === undefined ? {} : { displayName }) });

const groupsOf = (users: ZorviaUser[]) =>
  sortUsersWithHeaders(users).groups.map((g) =>
    Object.entries(g).map(([letter, members]) => `${letter}:${members.map((m) => m.id).join(",")}`),
  );

describe("sortUsersWithHeaders", () => {
  // Order follows lower-cased character codes: "é" (233) comes after "z" (122), so émile lands
  // last, under "#". "1st" starts at 49, below "m" (109), and Arabic letters lie above it, so Maya
  // splits "#" into two runs.
  it.each([
    {
      case: "Latin names, an accented one and a nameless user",
      users: [user("z", "Zed"), user("e", "émile"), user("n"), user("b", "Bob"), user("a", "anna")],
      want: [["A:a"], ["B:b"], ["Z:z"], ["#:e"]],
    },
    {
      case: "Arabic names group under # after the Latin ones",
      users: [user("r", "ريم"), user("l", "Lina"), user("h", "هالة")],
      want: [["L:l"], ["#:r,h"]],
    },
    {
      case: "a letter whose users are apart forms two groups",
      users: [user("d", "1st"), user("m", "Maya"), user("r", "ريم")],
      want: [["#:d"], ["M:m"], ["#:r"]],
    },
  ])("$case", ({ users, want }) => {
    expect(groupsOf(users)).toEqual(want);
  });

  it("sorts a nameless user by her id, in no group", () => {
    const { sorted, groups } = sortUsersWithHeaders([user("b", "bea"), user("a-nameless")]);
    expect(sorted.map((u) => u.id)).toEqual(["a-nameless", "b"]);
    // The nameless user sorts first, but her run has no letter and is never pushed, leaving only
    // bea's.
    expect(groups).toEqual([{ B: [sorted[1]] }]);
  });
});

describe("UserVM.toggleUserSelection", () => {
  it("adds at the end, and a second toggle drops every pick with that id", () => {
    const vm = new UserVM();
    vm.setSelectedUsersList([user("a")]);
    vm.toggleUserSelection(user("b"));
    expect(vm.selectedCommunityUsers.map((u) => u.id)).toEqual(["a", "b"]);
    // A separate object with the same id, so the match must be by id and not by reference.
    vm.toggleUserSelection(user("b"));
    expect(vm.selectedCommunityUsers.map((u) => u.id)).toEqual(["a"]);
  });
});

describe("ImagePickerVM.init", () => {
  it.each([
    { url: undefined, want: ImageState.noImage },
    { url: "", want: ImageState.noImage },
    { url: "null", want: ImageState.noImage },
    { url: "https://files.example/a.jpg", want: ImageState.hasImage },
  ])("an avatar URL of $url is $want", ({ url, want }) => {
    const vm = new ImagePickerVM();
    expect(vm.imageState).toBe(ImageState.loading);
    vm.init(url);
    // Even with an existing avatar URL, uploadedImage stays undefined after init.
    expect([vm.imageState, vm.uploadedImage]).toEqual([want, undefined]);
  });
});
