/*
 * Mounts the whole comment tray over fake services and plays a reader: lists are delivered by
 * hand, buttons clicked, text typed. Mounting makes the list's bloc ask for its first page, and
 * each delivery then redraws the rows. Assertions look at the screen and at the calls the fake
 * services recorded, so list, rows, replies and composer are tested together. Async act calls let
 * effects and bloc handlers finish before the next step.
 */
import { FakeScheduler } from "@nest/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZorviaUser } from "@nest/zorvia_sdk";
import { comment, FakeCommentServices } from "../../../../test/fake_comment_services";
import { DISGUISING, HOSTILE } from "../../../../test/hostile_texts";
import { renderParts } from "../../../../test/render_parts";
import { CommentEnvironmentContext } from "../comment_environment";
import { ZorviaCommentTrayComponent } from "./zorvia_comment_tray_component";

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeEach(() => vi.stubGlobal("ResizeObserver", NoObserver));

function openTray(commentsAllowed: boolean, strict = false) {
  const services = new FakeCommentServices();
  const scheduler = new FakeScheduler();
  // A 2000 px viewport with 120 px items has room for 16 full rows, so the one or two comments of
  // each test are all drawn despite the lazy list.
  const around = (children: ReactNode) => (
    <CommentEnvironmentContext value={{ services, scheduler }}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </CommentEnvironmentContext>
  );
  renderParts(
    <ZorviaCommentTrayComponent referenceId="story-1" commentsAllowed={commentsAllowed} />,
    around,
    { strict },
  );
  // Without a parent id this is the top-level collection; passing a comment's id gives the
  // collection of its replies.
  return { services, scheduler, top: services.list() };
}

describe("the comment tray", () => {
  it("shows three placeholders while the first page loads, then the comments", async () => {
    const { top } = openTray(true);
    // An empty act is enough here: it lets the mount effect's refresh event reach the collection
    // before loads is read.
    await act(async () => {});
    expect(top.loads).toBe(1);
    // An empty list that is still loading is what draws the placeholders; empty and not loading
    // would draw nothing.
    await act(async () => top.deliver([], true));
    expect(document.querySelectorAll('[aria-busy="true"] > *')).toHaveLength(3);
    await act(async () => top.deliver([comment("c2", { text: "الأحدث" }), comment("c1")], false));
    expect(screen.getAllByTestId("comment")).toHaveLength(2);
    expect(screen.getAllByTestId("comment")[0]).toHaveTextContent("الأحدث");
    expect(screen.getByRole("textbox", { name: "اكتبي تعليقًا…" })).toBeInTheDocument();
  });

  it("under StrictMode's mount, unmount and mount still shows the comments and her new one", async () => {
    const { services, top } = openTray(true, true);
    await act(async () => {});
    // StrictMode runs the mount effect twice, but the second run finds the bloc past its initial
    // state and adds no second refresh.
    expect(top.loads).toBe(1);
    await act(async () => top.deliver([comment("c1", { text: "الأول" })], false));
    expect(screen.getAllByTestId("comment")).toHaveLength(1);
    fireEvent.change(screen.getByRole("textbox", { name: "اكتبي تعليقًا…" }), {
      target: { value: "تعليقي" },
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "نشر" })));
    // The dash fills the place of the parent id, so this is a top-level comment.
    expect(services.calls).toContain('create story-1 - "تعليقي"');
    // The collection delivers the list with her comment in it.
    await act(async () =>
      top.deliver([comment("c2", { text: "تعليقي" }), comment("c1", { text: "الأول" })], false),
    );
    expect(screen.getAllByTestId("comment")[0]).toHaveTextContent("تعليقي");
  });

  it("keeps the list but shows the locked row where story comments are off", async () => {
    const { top } = openTray(false);
    await act(async () => {});
    // The list loads and fills regardless of commentsAllowed; only the composer gives way to the
    // locked row.
    await act(async () => top.deliver([comment("c1")], false));
    expect(screen.getAllByTestId("comment")).toHaveLength(1);
    expect(screen.getByText("التعليقات على هذه القصة مغلقة")).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "اكتبي تعليقًا…" })).toBeNull();
  });

  it("at the end of the tray loads more of the top list and of every open reply list", async () => {
    const { services, top } = openTray(true);
    await act(async () => {});
    top.next = true;
    await act(async () => top.deliver([comment("c1", { childrenNumber: 2 })], false));
    const row = screen.getByTestId("comment");
    // The button's label means two replies and follows childrenNumber, not the reply list, which
    // gets a single reply below.
    await act(async () => fireEvent.click(within(row).getByRole("button", { name: "ردّان" })));
    // Opening the replies mounts a second list bloc for parent c1, with a collection and a first
    // load of its own.
    const replies = services.list("c1");
    await act(async () => replies.deliver([comment("r1", { parentId: "c1" })], false));
    expect(screen.getAllByTestId("reply")).toHaveLength(1);
    // Both lists have already loaded once through their refresh, so only the difference after the
    // scroll counts.
    const [topLoads, replyLoads] = [top.loads, replies.loads];
    // jsdom lays nothing out: the box is at its end wherever it stands.
    await act(async () => fireEvent.scroll(screen.getByTestId("tray-scroll")));
    // Each list listens to the same scrolling box and loads for itself, so one scroll gives one
    // load per list.
    expect([top.loads - topLoads, replies.loads - replyLoads]).toEqual([1, 1]);
  });

  it("keeps the typed text across reply targets and posts it to the last one chosen", async () => {
    const { services, top } = openTray(true);
    await act(async () => {});
    const noura = comment("c1", { text: "الأول" });
    const lina = comment("c2", {
      text: "الثاني",
      user: new ZorviaUser({ userId: "lina", displayName: "Lina" }),
    });
    await act(async () => top.deliver([lina, noura], false));
    // The field is drawn again, focused, for each target; its text stays.
    const field = () => screen.getByRole("textbox", { name: "اكتبي تعليقًا…" });
    // Rows follow the delivered order, so Lina's c2 comes first and c1 second.
    const [linaRow, nouraRow] = screen.getAllByTestId("comment");
    fireEvent.click(within(nouraRow!).getByRole("button", { name: "رد" }));
    fireEvent.change(field(), { target: { value: "شكراً" } });
    fireEvent.click(within(linaRow!).getByRole("button", { name: "رد" }));
    expect(field()).toHaveFocus();
    expect(screen.getByText("الرد على", { exact: false })).toHaveTextContent("الرد على Lina");
    expect(field()).toHaveValue("شكراً");
    // A fresh composer state: the box is one line high until the text changes.
    expect(screen.getByTestId("composer-box")).toHaveStyle({ height: "45px" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "نشر" })));
    // The text was typed while c1 was the target, but the parent is read from the last choice, c2.
    expect(services.calls).toContain('create story-1 c2 "شكراً"');
    expect(field()).toHaveValue("");
    expect(screen.queryByText("الرد على")).toBeNull();
  });

  it("closing the reply panel keeps the text and posts it as a comment", async () => {
    const { services, top } = openTray(true);
    await act(async () => {});
    await act(async () => top.deliver([comment("c1")], false));
    fireEvent.click(within(screen.getByTestId("comment")).getByRole("button", { name: "رد" }));
    const field = () => screen.getByRole("textbox", { name: "اكتبي تعليقًا…" });
    fireEvent.change(field(), { target: { value: "سؤال" } });
    fireEvent.click(screen.getByRole("button", { name: "إلغاء الرد" }));
    expect(field()).toHaveValue("سؤال");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "نشر" })));
    // With the reply cancelled, the parent place holds the dash again although the text was typed
    // during the reply.
    expect(services.calls).toContain('create story-1 - "سؤال"');
  });
});

describe("a comment of the tray", () => {
  it.each(HOSTILE)("draws its author's name with %s as it reads", async (_case, text, drawn) => {
    const { top } = openTray(true);
    await act(async () => {});
    const author = new ZorviaUser({ userId: "second-mother", displayName: text });
    await act(async () => top.deliver([comment("c1", { text: "سؤال", user: author })], false));
    const row = screen.getByTestId("comment");
    // The accessible name could come from a label, so the button's own text is compared as well.
    expect(within(row).getByRole("button", { name: drawn }).textContent).toBe(drawn);
    // Covers the whole row, so the name must not slip through undrawn in some other part of it.
    expect(row.textContent).not.toMatch(DISGUISING);
  });
});
