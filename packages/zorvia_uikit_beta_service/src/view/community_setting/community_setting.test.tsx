/*
 * Exercises the community settings screens and the post editor as a signed-in admin of the demo
 * data, checking both what the screen shows and which requests went out. Tests that care about
 * closing put the screen on a second route, act on it, and then read the name of the route on top.
 * Saves are judged by the bodies of the recorded PUT requests, so a test first waits for the
 * screen to settle and only then reads them.
 */
import {
  ChangeNotifierProvider,
  FakeImagePicker,
  PageRoute,
  useBloc,
  type NavigatorState,
} from "@nest/platform";
import { ZorviaSocialClient } from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, afterEach, describe, expect, it, vi } from "vitest";
import { demoCommunity, setUpCommunityDemo } from "../../../test/community_demo";
import { renderParts } from "../../../test/render_parts";
import { cancelImageUploads } from "../../../test/upload_fakes";
import { ZorviaLoadingDialog } from "../../components/zorvia_loading_dialog";
import { GlobalFeedBloc } from "../../v4/social/global_feed/global_feed_bloc";
import { CommunityVM } from "../../viewmodel/community_vm";
import { CommunitySettingPage, communitySettingRows } from "./community_setting_page";
import { ZorviaEditCommunityScreen } from "./edit_community_screen";
import { PostReviewPage } from "./post_review_page";
import { openEditPostScreen } from "../../open_community_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const standIn = setUpCommunityDemo("admin-demo");
// Puts spied methods back, so the spy on the feed bloc's add does not last into a later test.
afterEach(() => vi.restoreAllMocks());

const MOD = "community-admin-mod";
/**
 * Filters the recorded requests anew at each call and keeps their order, so index 0 is the first
 * save to that path.
 */
const puts = (path: string) =>
  socialRequests(standIn()).filter((r) => r.method === "PUT" && r.path === path);

/** Shows `page` as a route above a first page, so closing it is seen. */
async function pushed(page: ReactNode, around?: (children: ReactNode) => ReactNode) {
  // The host's own first route is named "/", so onTop gives "/top" while the page is open and "/"
  // once it has closed.
  const host = renderParts(<p>under</p>, around);
  await act(async () => {
    // The push is not awaited: the helper has to return while the page is still open.
    void host.navigator.push(new PageRoute({ settings: { name: "/top" }, builder: () => page }));
  });
  return host;
}

const onTop = (navigator: NavigatorState) => navigator.currentRoute?.settings.name;

describe("communitySettingRows", () => {
  // Joining the kinds into one string checks the order and the dividers along with which rows are
  // present. For the plain member the function adds basicInfo, members, leave and one divider.
  it.each([
    {
      case: "an editor who has joined",
      editor: true,
      joined: true,
      want: "basicInfo edit members divider permission postReview storyComments leave divider close divider",
    },
    {
      case: "an editor who is not a member",
      editor: true,
      joined: false,
      want: "basicInfo edit members divider permission postReview storyComments divider close divider",
    },
    {
      case: "a plain member",
      editor: false,
      joined: true,
      want: "basicInfo members leave divider",
    },
  ])("$case", ({ editor, joined, want }) => {
    expect(communitySettingRows(editor, joined).join(" ")).toBe(want);
  });
});

describe("CommunitySettingPage", () => {
  it.each([
    {
      id: MOD,
      want: [
        "تعديل البيانات",
        "الأعضاء",
        "مراجعة المنشورات",
        "تعليقات القصص",
        "مغادرة المجتمع",
        /إغلاق/,
      ],
    },
    { id: "community-admin-member", want: ["الأعضاء", "مغادرة المجتمع"] },
  ])("shows $id the rows her permission allows", async ({ id, want }) => {
    const community = await demoCommunity(id);
    renderParts(<CommunitySettingPage community={community} />);
    // Headers and dividers are not buttons, so only the rows she can tap are compared, in the
    // order they stand.
    const rows = within(await screen.findByTestId("community-settings")).getAllByRole("button");
    // The close row's text also holds its subtitle, so it is matched by a pattern; the other
    // labels must be equal in full.
    expect(rows.map((r) => r.textContent)).toEqual(
      want.map((w): unknown => (typeof w === "string" ? w : expect.stringMatching(w))),
    );
  });

  it("leaving closes the page and the community under it and reloads her lists", async () => {
    const community = await demoCommunity("community-admin-member");
    // Stands in for the community page. With the settings pushed next, the stack is "/", "/top",
    // "/settings", and leaving has to remove the upper two.
    const host = await pushed(<p>community</p>);
    await act(async () => {
      void host.navigator.push(
        new PageRoute({
          settings: { name: "/settings" },
          builder: () => <CommunitySettingPage community={community} />,
        }),
      );
    });
    const gets = (path: string) =>
      socialRequests(standIn()).filter((r) => r.method === "GET" && r.path === path).length;
    // Counted before leaving, because the lists may have been read already; the test then expects
    // exactly one more read of each.
    const before = ["recommended", "top-trending"].map((p) => gets(`api/v3/communities/${p}`));
    fireEvent.click(await screen.findByRole("button", { name: "مغادرة المجتمع" }));
    const dialog = await screen.findByRole("alertdialog");
    // Confirming starts the leave request. The route names are then filtered for truth, which
    // drops routes without a name, such as that of a notice.
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "تأكيد" })));
    // Only the first page is left under the notice.
    await waitFor(() =>
      expect(host.navigator.routes.map((r) => r.settings.name).filter(Boolean)).toEqual(["/"]),
    );
    // The reload starts after the pages close and is not awaited by anyone, so the counts are
    // polled until both have gone up by one.
    await waitFor(() =>
      expect(["recommended", "top-trending"].map((p) => gets(`api/v3/communities/${p}`))).toEqual(
        before.map((n) => n + 1),
      ),
    );
  });
});

describe("ZorviaEditCommunityScreen", () => {
  // The lookups are functions because the field and the button exist only after a test has
  // rendered the screen.
  const name = () => screen.getByRole("textbox", { name: /اسم المجتمع/ });
  const save = () => fireEvent.click(screen.getByRole("button", { name: "حفظ" }));

  it("opens a community without a category on the no-category text", async () => {
    const community = await demoCommunity(MOD);
    // Emptied on the fetched object before the first render, since the field's opening text is
    // what is tested.
    community.categories = [];
    renderParts(<ZorviaEditCommunityScreen community={community} />);
    expect(screen.getByRole("textbox", { name: /التصنيف/ })).toHaveValue("بلا تصنيف");
  });

  it.each([
    { case: "a 31st character is not taken", typed: "م".repeat(31), shown: "م".repeat(30) },
    { case: "an about text over 180 is cut", typed: "ن".repeat(181), shown: "ن".repeat(180) },
  ])("$case", async ({ typed, shown }) => {
    renderParts(<ZorviaEditCommunityScreen community={await demoCommunity(MOD)} />);
    // The first letter of the typed text picks the field: the 31 letters go to the name, the 181
    // to the about text.
    const field = typed.startsWith("م") ? name() : screen.getByRole("textbox", { name: /نبذة/ });
    // The change sets the whole value at once, as a paste would, so the limit must cut the text
    // and not merely stop further keys.
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(shown);
  });

  it("a name of spaces gets the required error and sends nothing", async () => {
    renderParts(<ZorviaEditCommunityScreen community={await demoCommunity(MOD)} />);
    // Three spaces are not an empty string, so the check must look past blanks for the error to
    // appear.
    fireEvent.change(name(), { target: { value: "   " } });
    save();
    expect(await screen.findByRole("alert")).toHaveTextContent("مطلوب");
    // Read only after the error is on screen, when the tap on save has been handled; otherwise an
    // empty list would prove little.
    expect(puts(`api/v3/communities/${MOD}`)).toEqual([]);
    // Given a name, the error goes before she saves again.
    fireEvent.change(name(), { target: { value: "أمهات جدد" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("saving untouched keeps the categories and the avatar, and closes", async () => {
    const host = await pushed(<ZorviaEditCommunityScreen community={await demoCommunity(MOD)} />);
    save();
    await waitFor(() => expect(onTop(host.navigator)).toBe("/"));
    // The whole body is compared, so an extra key with a value would fail the test. Categories are
    // kept by not being sent, while the avatar is kept by sending its present file id again.
    expect(puts(`api/v3/communities/${MOD}`)[0]!.body).toEqual({
      communityId: MOD,
      avatarFileId: "file-post-image",
      displayName: "أمهات الرياض",
      description: "لقاءات ونصائح لأمهات الرياض",
      isPublic: true,
    });
  });

  it("a private community saved untouched stays private", async () => {
    // Uses a community that starts private, as a form that fell back to public would go unnoticed
    // with the public one above.
    const community = await demoCommunity("community-admin-close");
    const host = await pushed(<ZorviaEditCommunityScreen community={community} />);
    expect(screen.getByRole("radio", { name: "مجتمع خاص" })).toBeChecked();
    save();
    await waitFor(() => expect(onTop(host.navigator)).toBe("/"));
    expect(puts("api/v3/communities/community-admin-close")[0]!.body).toMatchObject({
      isPublic: false,
    });
  });

  it("a picture picked for one community does not reach the next one edited", async () => {
    const vm = new CommunityVM();
    // Leaves the shared view model as an earlier edit would: a picked file and an uploaded image
    // that belong to another community.
    vm.selectedFile = { url: "blob:other", name: "other.jpg" };
    vm.uploadedImage = (await demoCommunity(MOD)).avatarImage;
    const host = await pushed(
      <ZorviaEditCommunityScreen community={await demoCommunity("community-admin-close")} />,
      (children) => <CommunityVMOverride vm={vm}>{children}</CommunityVMOverride>,
    );
    // Opening the screen is enough to drop the old pick; nothing has been tapped yet.
    expect(vm.selectedFile).toBeUndefined();
    save();
    await waitFor(() => expect(onTop(host.navigator)).toBe("/"));
    // Were the old uploaded image still in use, its file id would be sent here and become this
    // community's avatar.
    expect(puts("api/v3/communities/community-admin-close")[0]!.body).not.toHaveProperty(
      "avatarFileId",
    );
  });

  it("a cancelled upload stops the save with the loading dialog gone and no alert", async () => {
    // Set before the screen opens, so the upload that the save starts is the one that gets
    // cancelled.
    cancelImageUploads();
    const vm = new CommunityVM();
    // The picker and the blob reader are both replaced: the first returns a fixed picture without
    // a file dialog, the second spares reading a blob address that no browser object backs.
    vm.picker = () => new FakeImagePicker({ url: "blob:cover", name: "cover.jpg" });
    vm.readBlob = async () => new Blob(["x"]);
    const host = await pushed(
      <ZorviaEditCommunityScreen community={await demoCommunity(MOD)} />,
      (children) => <CommunityVMOverride vm={vm}>{children}</CommunityVMOverride>,
    );
    // The picture is picked after the page is open, because opening it clears any earlier
    // selection.
    await act(() => vm.selectFile());
    save();
    await waitFor(() => expect(ZorviaLoadingDialog.isShowing).toBe(false));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The editor must still be on top, with no community update sent: the save stops at the
    // upload.
    expect(onTop(host.navigator)).toBe("/top");
    expect(puts(`api/v3/communities/${MOD}`)).toEqual([]);
  });
});

describe("PostReviewPage", () => {
  it("starts from the community and sends each toggle at once with its privacy", async () => {
    const community = await demoCommunity(MOD);
    // Review on and privacy set are both the opposite of what a default could hide: the switch
    // must start checked, and each request must carry isPublic false although the demo community
    // is public.
    community.isPostReviewEnabled = true;
    community.isPublic = false;
    renderParts(<PostReviewPage community={community} />);
    const toggle = screen.getByRole("switch", { name: "مراجعة المنشورات قبل نشرها" });
    expect(toggle).toBeChecked();
    // The two taps follow each other without waiting for a reply, so the switch must turn from on
    // to off and back on by itself.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    // Both taps must reach the server even though the second undoes the first; the bodies are then
    // expected in tap order, off before on.
    await waitFor(() => expect(puts(`api/v3/communities/${MOD}`)).toHaveLength(2));
    expect(
      puts(`api/v3/communities/${MOD}`).map(
        (r) => r.body as { needApprovalOnPostCreation: boolean; isPublic: boolean },
      ),
    ).toEqual([
      expect.objectContaining({ needApprovalOnPostCreation: false, isPublic: false }),
      expect.objectContaining({ needApprovalOnPostCreation: true, isPublic: false }),
    ]);
  });
});

describe("ZorviaEditPostScreen", () => {
  const text = () => screen.getByRole("textbox");
  const saveButton = () => screen.getByRole("button", { name: "حفظ" });

  // Reads a demo post and opens its editor over a page that reports the feed bloc. The bloc comes
  // back through a function, which reads the variable when called, after the probe's render has
  // filled it.
  async function openEditor(postId: string) {
    const post = await ZorviaSocialClient.newPostRepository().getPost(postId);
    let bloc: GlobalFeedBloc | undefined;
    const host = renderParts(<FeedBlocProbe onBloc={(b) => (bloc = b)} />);
    await act(async () => openEditPostScreen(host.navigator, post));
    return { host, post, bloc: () => bloc! };
  }

  it("enables save only while the text differs; removing attachments alone does not", async () => {
    await openEditor("post-admin-photos");
    expect(saveButton()).toBeDisabled();
    // Each attachment has its own remove button; the first is enough to change the attachments and
    // leave the text alone.
    fireEvent.click(screen.getAllByRole("button", { name: "إزالة المرفق" })[0]!);
    expect(saveButton()).toBeDisabled();
    fireEvent.change(text(), { target: { value: "نص آخر" } });
    expect(saveButton()).toBeEnabled();
    // This is the post's stored text, so typing it again must count as no change, even after
    // another text stood in the field.
    fireEvent.change(text(), { target: { value: "صور من لقاء الأمهات" } });
    expect(saveButton()).toBeDisabled();
  });

  it("asks before leaving with a changed text; cancel keeps the editor and the text", async () => {
    const { host } = await openEditor("post-admin-photos");
    fireEvent.change(text(), { target: { value: "نص آخر" } });
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    const dialog = await screen.findByRole("alertdialog", { name: "تجاهل ما كتبتِه؟" });
    // The button is looked up inside the dialog, so a button of the same name on the editor could
    // not be tapped instead.
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "إلغاء" })));
    expect(onTop(host.navigator)).toBe("/community/edit-post");
    expect(text()).toHaveValue("نص آخر");
  });

  it("asks on the system back too, and leaves at once while the text is unchanged", async () => {
    const { host } = await openEditor("post-admin-photos");
    fireEvent.change(text(), { target: { value: "نص آخر" } });
    // maybePop takes the way of the system back, where a route may refuse to close, and not that
    // of the on-screen button.
    await act(async () => void (await host.navigator.maybePop()));
    expect(await screen.findByRole("alertdialog", { name: "تجاهل ما كتبتِه؟" })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "إلغاء" })));
    // With the stored text back in the field there is nothing to lose, so the next back must close
    // the editor without asking.
    fireEvent.change(text(), { target: { value: "صور من لقاء الأمهات" } });
    await act(async () => void (await host.navigator.maybePop()));
    expect(onTop(host.navigator)).toBe("/");
  });

  it("closes after saving and reloads the feed with the updated post", async () => {
    const { host, post, bloc } = await openEditor("post-admin-photos");
    // The spy is in place before the save, so its first recorded call is the event that the save
    // sends.
    const add = vi.spyOn(bloc(), "add");
    fireEvent.change(text(), { target: { value: "نص محفوظ" } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(onTop(host.navigator)).toBe("/"));
    const reloaded = (add.mock.calls[0]![0] as { post: typeof post }).post;
    expect(reloaded).not.toBe(post);
    expect(reloaded.postId).toBe(post.postId);
    // The reload carries a new object with the same id, while the post given to the editor keeps
    // both children and the new text is not written into a shared object.
    expect(post.children).toHaveLength(2);
  });
});

/** Hands the test the app-wide global feed bloc. */
function FeedBlocProbe(props: { onBloc: (bloc: GlobalFeedBloc) => void }) {
  // Called during render, so the bloc is known by the time renderParts returns.
  props.onBloc(useBloc(GlobalFeedBloc));
  return <p>feed</p>;
}

/** Places a given community view model over the screens. */
function CommunityVMOverride(props: { vm: CommunityVM; children: ReactNode }) {
  // Hands over an instance made by the test, which can therefore prepare it beforehand and read
  // its state afterwards.
  return <ChangeNotifierProvider value={props.vm}>{props.children}</ChangeNotifierProvider>;
}
