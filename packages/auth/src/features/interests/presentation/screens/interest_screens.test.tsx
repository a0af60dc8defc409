/*
 * Drives the two interest screens through the real routes and the rendered page, with a fake
 * backend in place of the server. The tests set the backend's saved lists or failures, open the
 * settings route and, for the editor, push a second route over it. They then check what a user
 * would find on the page, the route stack and the saves the backend recorded. The helpers at the
 * top read the page afresh on each call, so they can be repeated inside waitFor.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeFlowBackend, renderFlow } from "../../../onboarding/testing/flow_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Months count from 0, so 11 is December; a fixed time keeps the flow independent of the day the
 * tests run.
 */
const now = new Date(2025, 11, 10, 14);

/**
 * The default is evaluated on each call, so tests that pass no backend don't share one.
 */
function openSettings(backend = new FakeFlowBackend()) {
  return renderFlow({ route: "/my-account/interests", now, backend });
}

const section = (name: string) => screen.getByRole("region", { name });
/**
 * queryAll gives an empty array for a section without chips, where getAll would throw.
 */
const chips = (type: "user" | "child") =>
  within(section(type === "user" ? "اهتماماتي" : "اهتماماتي بطفلي"))
    .queryAllByRole("listitem")
    .map((c) => c.textContent);
/**
 * Only the choices carry aria-pressed, which keeps the add, save and back buttons out. The result
 * is pairs of name and chosen, in page order.
 */
const offered = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.hasAttribute("aria-pressed"))
    .map((b) => [b.textContent, b.getAttribute("aria-pressed") === "true"]);

describe("InterestSettingsScreen", () => {
  it("shows both saved lists, each under its title", async () => {
    const backend = new FakeFlowBackend();
    // The first list holds the user's interests, the second the child's.
    backend.saved = [["النوم", "التغذية"], ["اللعب"]];
    openSettings(backend);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("اهتماماتي");
    await waitFor(() => expect(chips("user")).toEqual(["النوم", "التغذية"]));
    expect(chips("child")).toEqual(["اللعب"]);
  });

  it("a failed load shows no message, only the empty sections", async () => {
    const backend = new FakeFlowBackend();
    backend.failUserInterests = ["تعذّر التحميل"];
    const h = openSettings(backend);
    // The empty text must appear twice, once for each section.
    await waitFor(() => expect(screen.getAllByText("لم تختاري أيّ اهتمامات بعد")).toHaveLength(2));
    expect(screen.queryByText("تعذّر التحميل")).toBeNull();
    // Searches the whole document, as an alert may be drawn outside the rendered container.
    expect(h.container.ownerDocument.querySelector('[role="alert"]')).toBeNull();
  });

  it("edits the child's list and reads both lists again on return", async () => {
    const backend = new FakeFlowBackend();
    backend.saved = [["النوم"], []];
    const h = openSettings(backend);
    await waitFor(() => expect(chips("user")).toEqual(["النوم"]));
    // Both sections have a button of this name, so the search is limited to the child's.
    const edit = within(section("اهتماماتي بطفلي")).getByRole("button", { name: "تعديل" });
    await h.user.click(edit);
    expect(h.stack()).toEqual(["/my-account/interests", "/my-account/interests/edit"]);
    expect(h.topArgs()).toEqual({ type: "child" });
    await h.user.click(await screen.findByRole("button", { name: "الرضاعة" }));
    // Set by hand before the save, so the chip expected at the end can show up only if the
    // settings screen reads the backend again.
    backend.saved = [["النوم"], ["الرضاعة"]];
    await h.user.click(screen.getByRole("button", { name: "حسنًا، لنتابع الخطوات التالية!" }));
    await waitFor(() => expect(h.stack()).toEqual(["/my-account/interests"]));
    // Just the name clicked is sent, as the child's saved list was empty when the editor loaded.
    expect(backend.interestSaves).toEqual([{ type: "child", names: ["الرضاعة"] }]);
    await waitFor(() => expect(chips("child")).toEqual(["الرضاعة"]));
  });
});

describe("AllInterestSettings", () => {
  async function edit(type: "user" | "child", backend: FakeFlowBackend) {
    // Over the settings screen, which the editor closes back to.
    const h = openSettings(backend);
    await waitFor(() => expect(h.stack()).toEqual(["/my-account/interests"]));
    // The push comes from outside a React event, so act makes sure its updates are applied before
    // the test goes on.
    act(() => void h.navigatorKey.current!.pushNamed("/my-account/interests/edit", { type }));
    // The question depends on the type and shows before the catalogue has loaded. It proves that
    // the editor is open, not that the choices are there, so tests that need a choice still wait
    // for it.
    await screen.findByText(
      type === "user" ? "ما المعلومات التي تريدين معرفتها؟" : "ما الذي ترغبين في اكتشافه عن طفلك؟",
    );
    return h;
  }

  it("offers the catalogue, then saved names it lacks, each once, the saved ones chosen", async () => {
    const backend = new FakeFlowBackend();
    // The catalogue has three names. With these three saved ones that makes six, of which two
    // repeat, so four are offered.
    backend.saved = [["الرياضة", "اليوغا", "الرياضة"], ["اللعب"]];
    await edit("user", backend);
    // The settings screen below still has its own heading in the document; the last one belongs to
    // the editor.
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)).toHaveTextContent("عمّ تبحثين؟");
    await waitFor(() =>
      expect(offered()).toEqual([
        ["التغذية", false],
        ["الرياضة", true],
        ["النوم", false],
        ["اليوغا", true],
      ]),
    );
  });

  // `added` serves as both expectations: the names that follow the catalogue and the names that
  // are chosen. The already offered name is therefore expected to stay unchosen.
  it.each([
    { typed: "النوم", added: [] as string[], note: "an offered name changes nothing" },
    { typed: "  الولادة ", added: ["الولادة"], note: "a new name is added, trimmed and chosen" },
  ])("$note and the field is cleared", async ({ typed, added }) => {
    const backend = new FakeFlowBackend();
    const h = await edit("user", backend);
    // Waits for the catalogue, without which the typed name couldn't be recognised as already
    // offered.
    await screen.findByRole("button", { name: "النوم" });
    const field = screen.getByRole("textbox", { name: "مواضيع أخرى" });
    await h.user.type(field, typed);
    await h.user.click(screen.getByRole("button", { name: "+ إضافة" }));
    expect(field).toHaveValue("");
    const names = offered().map(([n]) => n);
    expect(names).toEqual(["التغذية", "الرياضة", "النوم", ...added]);
    expect(
      offered()
        .filter(([, on]) => on)
        .map(([n]) => n),
    ).toEqual(added);
  });

  // The button must keep its save label with only spaces typed, and pressing it must not add a
  // blank name. The sole saved name was unchosen before, so the save carries an empty list.
  it("spaces alone in the field save; unchoosing removes the saved name", async () => {
    const backend = new FakeFlowBackend();
    backend.saved = [["النوم"], []];
    const h = await edit("user", backend);
    await h.user.click(await screen.findByRole("button", { name: "النوم" }));
    await h.user.type(screen.getByRole("textbox", { name: "مواضيع أخرى" }), "   ");
    await h.user.click(screen.getByRole("button", { name: "حسنًا، لنتابع الخطوات التالية!" }));
    await waitFor(() => expect(backend.interestSaves).toEqual([{ type: "user", names: [] }]));
  });

  it("a failed save keeps the choice and shows the message; saving again closes", async () => {
    const backend = new FakeFlowBackend();
    // One entry fails one save, so the second attempt succeeds.
    backend.failSave = ["تعذّر الحفظ"];
    const h = await edit("child", backend);
    await h.user.click(await screen.findByRole("button", { name: "اللعب" }));
    const save = () =>
      h.user.click(screen.getByRole("button", { name: "حسنًا، لنتابع الخطوات التالية!" }));
    await save();
    expect(await screen.findByText("تعذّر الحفظ")).toBeInTheDocument();
    // The choice has to be still pressed after the error, since the second save sends it without
    // another click.
    expect(screen.getByRole("button", { name: "اللعب" })).toHaveAttribute("aria-pressed", "true");
    await save();
    await waitFor(() => expect(h.stack()).toEqual(["/my-account/interests"]));
    // The failed attempt is recorded too, hence two saves.
    expect(backend.interestSaves).toHaveLength(2);
  });

  it("a failed load shows its message and a retry", async () => {
    const backend = new FakeFlowBackend();
    // The saved lists load normally and the second request, for the catalogue, fails once; the
    // retry runs the whole load again and gets through.
    backend.failCatalogue = ["تعذّر تحميل المواضيع"];
    const h = await edit("user", backend);
    expect(await screen.findByText("تعذّر تحميل المواضيع")).toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByRole("button", { name: "النوم" })).toBeInTheDocument();
  });
});
