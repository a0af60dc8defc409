import { BlocProvider, FakeScheduler } from "@nest/platform";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { PostCubit } from "../cubit/post_cubit";
import {
  PostRatingCard,
  RatingSchedulerContext,
  type PostRatingCardProps,
} from "./post_rating_card";
import { showPostRatingDialog } from "./post_rating_dialog";

/** A post cubit that only records the ratings it is asked to send. */
class RecordingPostCubit extends PostCubit {
  readonly sent: unknown[][] = [];
  constructor() {
    super({} as never, {} as never, {} as never);
  }
  override ratePost(...args: Parameters<PostCubit["ratePost"]>): Promise<void> {
    this.sent.push(args);
    return Promise.resolve();
  }
}

const SKIP = (n: number) => `تخطي (${n})`;

function openCard(props: PostRatingCardProps = {}) {
  const scheduler = new FakeScheduler();
  const cubit = new RecordingPostCubit();
  const rated: number[] = [];
  let skips = 0;
  const wrap = (ui: ReactNode) => (
    <RatingSchedulerContext.Provider value={scheduler}>
      <BlocProvider type={PostCubit} value={cubit}>
        {ui}
      </BlocProvider>
    </RatingSchedulerContext.Provider>
  );
  const h = renderMainTabs({
    register: () => {},
    ui: wrap(
      <PostRatingCard onRated={(r) => rated.push(r)} onSkip={() => (skips += 1)} {...props} />,
    ),
  });
  const tick = (seconds = 1) => act(async () => scheduler.advance(seconds * 1000));
  return { ...h, scheduler, cubit, rated, skips: () => skips, tick };
}

const slider = () => screen.getByRole("slider", { name: "ما رأيك في هذا المحتوى؟" });
const star = (n: number) => document.querySelector<HTMLElement>(`[data-star="${n}"]`)!;
const submit = () => screen.getByRole("button", { name: "إرسال التقييم" });
const reasonField = () => screen.queryByRole("textbox", { name: "أخبرينا ما الذي لم يعجبك" });

/** Lays the five stars 40 wide from the right, as in Arabic: star n spans 400 − 40n to 440 − 40n. */
function layOutStars() {
  for (let n = 1; n <= 5; n++) {
    const left = 400 - 40 * n;
    star(n).getBoundingClientRect = () =>
      ({ left, right: left + 40, width: 40, top: 0, bottom: 40, height: 40 }) as DOMRect;
  }
}

describe("PostRatingCard", () => {
  it("starts with no star, the submit disabled, and chooses by a tap", async () => {
    const h = openCard();
    expect(slider()).not.toHaveAttribute("aria-valuenow");
    expect(submit()).toBeDisabled();
    fireEvent.pointerDown(star(3));
    fireEvent.pointerUp(star(3));
    expect(slider()).toHaveAttribute("aria-valuenow", "3");
    expect(document.querySelectorAll('[data-chosen="true"]')).toHaveLength(3);
    expect(submit()).toBeEnabled();
    await h.user.click(submit());
    expect(h.rated).toEqual([3]);
  });

  it("keeps 1 when the first star is tapped again", () => {
    openCard();
    fireEvent.pointerDown(star(1));
    fireEvent.pointerUp(star(1));
    fireEvent.pointerDown(star(1));
    fireEvent.pointerUp(star(1));
    expect(slider()).toHaveAttribute("aria-valuenow", "1");
  });

  it("chooses by a drag across the stars, keeping the end star past the end", () => {
    openCard();
    layOutStars();
    fireEvent.pointerDown(star(1), { clientX: 380 });
    expect(slider()).toHaveAttribute("aria-valuenow", "1");
    fireEvent.pointerMove(slider(), { clientX: 260 });
    expect(slider()).toHaveAttribute("aria-valuenow", "4");
    fireEvent.pointerMove(slider(), { clientX: 20 });
    expect(slider()).toHaveAttribute("aria-valuenow", "5");
    fireEvent.pointerUp(slider());
    // Moving without a press chooses nothing.
    fireEvent.pointerMove(slider(), { clientX: 340 });
    expect(slider()).toHaveAttribute("aria-valuenow", "5");
  });

  it("moves by the arrow keys in the reading direction", () => {
    openCard();
    fireEvent.keyDown(slider(), { key: "ArrowLeft" });
    fireEvent.keyDown(slider(), { key: "ArrowLeft" });
    expect(slider()).toHaveAttribute("aria-valuenow", "2");
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    expect(slider()).toHaveAttribute("aria-valuenow", "1");
  });

  it("asks a reason for one star only; a rating sent with more stars sends no reason", async () => {
    const h = openCard({ uid: "a-1", recommId: "r-1" });
    fireEvent.pointerDown(star(1));
    await h.user.type(reasonField()!, "  المقال طويل ");
    fireEvent.pointerDown(star(3));
    expect(reasonField()).toBeNull();
    await h.user.click(submit());
    expect(h.cubit.sent).toEqual([[3, "", "r-1", "a-1"]]);
  });

  it("sends a one-star rating with its reason trimmed", async () => {
    const h = openCard({ uid: "a-1" });
    fireEvent.pointerDown(star(1));
    await h.user.type(reasonField()!, "  المقال طويل ");
    await h.user.click(submit());
    expect(h.cubit.sent).toEqual([[1, "المقال طويل", undefined, "a-1"]]);
    expect(h.rated).toEqual([1]);
  });

  it("counts down from 5 and skips once, a second after 0, then never again", async () => {
    const h = openCard();
    const labels = [screen.getByRole("button", { name: SKIP(5) }).textContent];
    for (let i = 0; i < 5; i++) {
      await h.tick();
      labels.push(screen.getByRole("button", { name: /تخطي/ }).textContent);
    }
    expect(labels).toEqual([5, 4, 3, 2, 1, 0].map(SKIP));
    expect(h.skips()).toBe(0);
    await h.tick();
    expect(h.skips()).toBe(1);
    await h.tick(30);
    expect(h.skips()).toBe(1);
    expect(h.scheduler.pending).toBe(0);
    expect(screen.getByRole("button", { name: "تخطي" })).toBeInTheDocument();
  });

  it("stops the countdown on a submit; the skip label loses its count", async () => {
    const h = openCard();
    await h.tick(2);
    fireEvent.pointerDown(star(4));
    await h.user.click(submit());
    expect(screen.getByRole("button", { name: "تخطي" })).toBeInTheDocument();
    await h.tick(30);
    expect(h.skips()).toBe(0);
  });

  it("skips when the skip button is pressed, once", async () => {
    const h = openCard();
    await h.user.click(screen.getByRole("button", { name: SKIP(5) }));
    await h.tick(30);
    expect(h.skips()).toBe(1);
  });

  it("shows no skip button without onSkip", () => {
    openCard({ onSkip: undefined });
    expect(screen.queryByRole("button", { name: /تخطي/ })).toBeNull();
  });
});

describe("PostRatingDialog", () => {
  function openDialogOverPages() {
    const scheduler = new FakeScheduler();
    const h = renderMainTabs({
      register: () => {},
      wrap: (navigator) => (
        <RatingSchedulerContext.Provider value={scheduler}>
          {navigator}
        </RatingSchedulerContext.Provider>
      ),
      route: "/below",
      routes: {
        "/below": () => <p>below</p>,
        "/page": () => <p>page</p>,
      },
    });
    const nav = h.navigatorKey.current!;
    // No post cubit anywhere: the dialog's card must never look for one.
    const wrapped = () =>
      act(async () => {
        void nav.pushNamed("/page");
      });
    return { ...h, scheduler, nav, wrapped };
  }

  it.each([
    { case: "by its countdown, about six seconds after it opened", act: "wait" },
    { case: "at once on a submit, with the rating", act: "submit" },
    { case: "by its skip button", act: "skip" },
  ])("closes $case and never pops the page under it", async ({ act: how }) => {
    const h = openDialogOverPages();
    await h.wrapped();
    let closed: Promise<number | undefined> | undefined;
    await act(async () => {
      closed = showPostRatingDialog(h.nav);
    });
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    if (how === "wait") {
      await act(async () => h.scheduler.advance(5000));
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      await act(async () => h.scheduler.advance(1000));
    } else if (how === "submit") {
      fireEvent.pointerDown(star(2));
      await h.user.click(submit());
    } else {
      await h.user.click(screen.getByRole("button", { name: /تخطي/ }));
    }
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await closed).toBe(how === "submit" ? 2 : undefined);
    await act(async () => h.scheduler.advance(60_000));
    expect(h.stack()).toEqual(["/below", "/page"]);
  });
});
