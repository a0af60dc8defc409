import { FakeImagePicker } from "@nest/platform";
import { socialSwitch } from "@nest/stand-in/testing";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderParts } from "../../test/render_parts";
import { cancelImageUploads } from "../../test/upload_fakes";
import { setUpCommunityDemo } from "../../test/community_demo";
import { CommunityVM } from "./community_vm";

const standIn = setUpCommunityDemo("admin-demo");
afterEach(() => vi.restoreAllMocks());

const MOD = "community-admin-mod";
const PICKED = { url: "blob:picked", name: "cover.jpg" };

/**
 * Outcomes are used up one per pick, and `undefined` stands for a cancelled one. The same picker
 * is returned on each call, so a second pick gets the second outcome. `readBlob` is replaced as
 * well, so an upload needs no real data behind the picked URL.
 */
const picking = (vm: CommunityVM, ...outcomes: ConstructorParameters<typeof FakeImagePicker>) => {
  const picker = new FakeImagePicker(...outcomes);
  vm.picker = () => picker;
  vm.readBlob = async () => new Blob([new Uint8Array([255, 216, 255])], { type: "image/jpeg" });
  return picker;
};

/**
 * Reads the log anew on each call, which lets `waitFor` poll it. The exact path leaves out
 * requests for other communities and for paths below this one.
 */
const communityPuts = () =>
  socialRequests(standIn()).filter(
    (r) => r.method === "PUT" && r.path === `api/v3/communities/${MOD}`,
  );

/** Closes the open alert with its one button. */
const closeAlert = async () => {
  // `findByRole` waits for the alert to appear, and `getByRole` throws unless the alert has
  // exactly one button.
  const alert = await screen.findByRole("alertdialog");
  await act(async () => fireEvent.click(within(alert).getByRole("button")));
};

describe("CommunityVM.selectFile", () => {
  it("keeps the earlier pick and does not notify when the picker is cancelled", async () => {
    const vm = new CommunityVM();
    picking(vm, PICKED, undefined);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.selectFile();
    await vm.selectFile();
    // Two picks but one notification: the first stores the file, the cancelled second changes
    // nothing.
    expect([vm.selectedFile, notified]).toEqual([PICKED, 1]);
  });
});

describe("CommunityVM.uploadSelectedFileToZorvia", () => {
  it("does nothing without a picked picture", async () => {
    const vm = new CommunityVM();
    await vm.uploadSelectedFileToZorvia();
    expect(vm.uploadedImage).toBeUndefined();
    expect(socialRequests(standIn()).filter((r) => r.method === "POST")).toEqual([]);
  });

  it("shows the error, waits for it to close, then fails", async () => {
    renderParts(<p>page</p>);
    await socialSwitch(standIn(), "upload-failure", { status: 500 });
    const vm = new CommunityVM();
    picking(vm, PICKED);
    await vm.selectFile();
    let settled = false;
    // `finally` sets the flag on success and failure alike, so a false value proves the call is
    // still waiting.
    const upload = vm.uploadSelectedFileToZorvia().finally(() => (settled = true));
    // Handles the rejection early, since it may arrive before the `rejects` check below is
    // attached. `upload` itself still rejects.
    upload.catch(() => undefined);
    await screen.findByRole("alertdialog");
    expect(settled).toBe(false);
    await closeAlert();
    await expect(upload).rejects.toThrow();
    expect(vm.uploadedImage).toBeUndefined();
  });

  it("fails with the load error and no alert when the upload is cancelled", async () => {
    renderParts(<p>page</p>);
    cancelImageUploads();
    const vm = new CommunityVM();
    picking(vm, PICKED);
    await vm.selectFile();
    await expect(vm.uploadSelectedFileToZorvia()).rejects.toThrow("تعذّر التحميل");
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("CommunityVM updates", () => {
  it.each([
    {
      case: "post review on for a private community",
      // The second argument is the setting and the third is whether the community is public:
      // `true, false` gives `needApprovalOnPostCreation: true` and `isPublic: false`.
      run: (vm: CommunityVM) => vm.configPostReview(MOD, true, false),
      want: { isPublic: false, needApprovalOnPostCreation: true, onlyAdminCanPost: false },
    },
    {
      case: "post review off",
      run: (vm: CommunityVM) => vm.configPostReview(MOD, false, true),
      want: { isPublic: true, needApprovalOnPostCreation: false, onlyAdminCanPost: false },
    },
    {
      case: "story comments off",
      run: (vm: CommunityVM) => vm.configStoryCommentEnabled(MOD, false, true),
      want: { isPublic: true, allowCommentInStory: false },
    },
  ])("$case sends only the privacy and the one setting", async ({ run, want }) => {
    // The update is not awaited, so the next line polls until its request is logged.
    run(new CommunityVM());
    await vi.waitFor(() => expect(communityPuts()).toHaveLength(1));
    // The whole body is compared, so a further setting sent along would fail the test.
    expect(communityPuts()[0]!.body).toEqual({ communityId: MOD, ...want });
  });

  it("saves the editor's fields with the avatar and categories given, then notifies", async () => {
    const vm = new CommunityVM();
    let notified = 0;
    vm.addListener(() => notified++);
    // The avatar argument is `undefined`, and the expected body accordingly has no avatar field.
    await vm.updateCommunity(MOD, undefined, "أمهات جدة", "نبذة", ["category-baby"], false);
    expect(communityPuts()[0]!.body).toEqual({
      communityId: MOD,
      displayName: "أمهات جدة",
      description: "نبذة",
      categoryIds: ["category-baby"],
      isPublic: false,
    });
    expect(notified).toBe(1);
  });

  it("waits for the alert of a failed update", async () => {
    renderParts(<p>page</p>);
    const vm = new CommunityVM();
    let done = false;
    const update = vm
      .updateCommunity("community-missing", undefined, "x", "", undefined, true)
      .then(() => (done = true));
    await screen.findByRole("alertdialog");
    expect(done).toBe(false);
    await closeAlert();
    // A failed update resolves once the alert is closed, unlike a failed upload, which rejects.
    await update;
    expect(done).toBe(true);
  });
});

describe("CommunityVM leave and close", () => {
  it.each([
    { op: "leaveCommunity", id: "community-admin-member", path: "leave", method: "DELETE" },
    { op: "deleteCommunity", id: "community-admin-close", path: "", method: "DELETE" },
  ] as const)("$op calls back with true after the request", async ({ op, id, path, method }) => {
    const vm = new CommunityVM();
    // The callback resolves this promise with its own argument; the method's returned promise is
    // ignored, so a callback that never came would time the test out.
    const outcome = await new Promise<boolean>((resolve) => void vm[op](id, resolve));
    expect(outcome).toBe(true);
    // An empty `path` adds no trailing slash: closing targets the community itself, leaving
    // targets `/leave` below it.
    const wanted = `api/v3/communities/${id}${path === "" ? "" : `/${path}`}`;
    expect(socialRequests(standIn()).some((r) => r.method === method && r.path === wanted)).toBe(
      true,
    );
  });

  it.each(["leaveCommunity", "deleteCommunity"] as const)(
    "a failed %s calls back with false only after the alert closed",
    async (op) => {
      renderParts(<p>page</p>);
      const vm = new CommunityVM();
      const outcomes: boolean[] = [];
      void vm[op]("community-missing", (ok) => outcomes.push(ok));
      await screen.findByRole("alertdialog");
      // An empty array while the alert is open shows that the callback has not run early with
      // either value.
      expect(outcomes).toEqual([]);
      await closeAlert();
      // The callback follows the closing asynchronously, hence the polling; `[false]` also rules
      // out a second call.
      await vi.waitFor(() => expect(outcomes).toEqual([false]));
    },
  );
});
