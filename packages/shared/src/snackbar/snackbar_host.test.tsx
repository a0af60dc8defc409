import { appI18n, Message } from "@nest/core";
import { FakeScheduler } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { AppSnackbar } from "./app_snackbar";
import { BottomActionArea } from "./bottom_action_area";
import type { SnackbarAction } from "./snackbar_action";
import { useAppSnackbar } from "./use_app_snackbar";
import type { AppSnackbarApi } from "./snackbar_controller";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const holder: { api?: AppSnackbarApi } = {};
function Probe() {
  const api = useAppSnackbar();
  useEffect(() => {
    holder.api = api;
  }, [api]);
  return null;
}

function setUp() {
  const scheduler = new FakeScheduler();
  const view = renderRtl(<Probe />, { scheduler });
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  const show = (fn: (api: AppSnackbarApi) => void) => act(() => fn(holder.api!));
  return { ...view, advance, show };
}

const raw = (text: string, crashId?: string) => new Message({ message: text, raw: true, crashId });

describe("error snack bar", () => {
  it.each([
    {
      name: "no crash id, no action",
      crashId: undefined,
      action: false,
      ms: 4000,
      button: undefined,
    },
    { name: "crash id, no action", crashId: "c-42", action: false, ms: 4000, button: "نسخ الرمز" },
    {
      name: "crash id and caller action",
      crashId: "c-42",
      action: true,
      ms: 10_000,
      button: "إعادة",
    },
    { name: "caller action only", crashId: undefined, action: true, ms: 10_000, button: "إعادة" },
  ])("$name: offers $button and lasts $ms ms", ({ crashId, action, ms, button }) => {
    const { show, advance } = setUp();
    const callerAction: SnackbarAction = { label: "إعادة", onPressed: vi.fn() };
    show((api) =>
      api.showErrorSnackbar(raw("تعذر الحفظ", crashId), action ? callerAction : undefined),
    );

    expect(screen.getByRole("alert")).toHaveTextContent("تعذر الحفظ");
    const buttons = screen.queryAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);

    advance(ms - 1);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("puts exactly the crash id on the clipboard and shows no further message", async () => {
    const { show, user } = setUp();
    show((api) => api.showErrorSnackbar(raw("تعذر الحفظ", "crash-7f3a")));
    // The code is a left-to-right run set apart, so its "-" stays inside it in Arabic.
    expect(screen.getByRole("alert")).toHaveTextContent(
      "تعذر الحفظ (الرمز: \u2066crash-7f3a\u2069)",
    );

    await user.click(screen.getByRole("button", { name: "نسخ الرمز" }));

    await expect(navigator.clipboard.readText()).resolves.toBe("crash-7f3a");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("runs the caller's action instead of copying", async () => {
    const { show, user } = setUp();
    const onPressed = vi.fn();
    show((api) => api.showErrorSnackbar(raw("x", "crash-1"), { label: "إعادة", onPressed }));
    await user.click(screen.getByRole("button", { name: "إعادة" }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: "نسخ الرمز" })).not.toBeInTheDocument();
  });

  it.each([undefined, null])("shows the unknown-error text without a message (%s)", (message) => {
    const { show } = setUp();
    show((api) => api.showErrorSnackbar(message));
    expect(screen.getByRole("alert")).toHaveTextContent("حدث خطأ غير معروف");
  });

  it("translates a message that is not raw", () => {
    const { show } = setUp();
    show((api) => api.showErrorSnackbar(new Message({ message: "boom" })));
    expect(screen.getByRole("alert")).toHaveTextContent("نعتذر، حدث خطأ");
  });
});

describe("success snack bar", () => {
  it("shows the text for 4 seconds", () => {
    const { show, advance } = setUp();
    show((api) => api.showSuccessSnackbar("تم الحفظ"));
    expect(screen.getByRole("alert")).toHaveTextContent("تم الحفظ");
    advance(3999);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["success", (api: AppSnackbarApi) => api.showSuccessSnackbar("أهلاً بكِ")],
    ["error", (api: AppSnackbarApi) => api.showErrorSnackbar(raw("خطأ"))],
  ])("draws its %s bar on an opaque ground, so only its fade shows the page through", (_, open) => {
    const { show } = setUp();
    show(open);
    const ground = getComputedStyle(screen.getByRole("alert")).backgroundColor;
    expect(ground).not.toBe("");
    // rgba(…, a) with a below 1 would let the page show through all the time it stands.
    expect(ground).not.toMatch(/^rgba\(.*,\s*0?\.\d+\)$/);
  });

  it("shows a message named by its key in the language of the moment", async () => {
    const { show } = setUp();
    show((api) => api.showSuccessSnackbar(Message.of("common.errors.code.short", { code: "7" })));
    expect(screen.getByRole("alert")).toHaveTextContent("(الرمز: 7)");
    try {
      await act(() => appI18n.changeLanguage("en"));
      expect(screen.getByRole("alert")).toHaveTextContent("(code: 7)");
    } finally {
      await act(() => appI18n.changeLanguage("ar"));
    }
  });
});

describe("queue", () => {
  it("shows snack bars one after another, each for its own time", () => {
    const { show, advance } = setUp();
    show((api) => {
      api.showSuccessSnackbar("الأول");
      api.showErrorSnackbar(raw("الثاني"), { label: "إعادة", onPressed: () => {} });
      AppSnackbar.showSuccessSnackbar("الثالث");
    });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent("الأول");
    advance(4000);
    expect(screen.getByRole("alert")).toHaveTextContent("الثاني");
    advance(9999);
    expect(screen.getByRole("alert")).toHaveTextContent("الثاني");
    advance(1);
    expect(screen.getByRole("alert")).toHaveTextContent("الثالث");
  });

  it("pressing an action shows the next one at once", async () => {
    const { show, user } = setUp();
    show((api) => {
      api.showErrorSnackbar(raw("الأول"), { label: "إعادة", onPressed: () => {} });
      api.showSuccessSnackbar("الثاني");
    });
    await user.click(screen.getByRole("button", { name: "إعادة" }));
    expect(screen.getByRole("alert")).toHaveTextContent("الثاني");
  });
});

describe("bottom action areas", () => {
  /** An area whose top edge lies `fromBottom` px above the viewport's bottom edge. */
  function Area({ fromBottom, hidden = false }: { fromBottom: number; hidden?: boolean }) {
    return (
      <div style={hidden ? { visibility: "hidden" } : undefined}>
        <BottomActionArea data-from-bottom={fromBottom} sx={{ height: fromBottom }}>
          <button>main action</button>
        </BottomActionArea>
      </div>
    );
  }

  function setUpAreas(areas: ReactNode) {
    const rect = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockImplementation(function (this: HTMLElement) {
        const fromBottom = Number(this.dataset.fromBottom ?? 0);
        const top = window.innerHeight - fromBottom;
        return DOMRect.fromRect({ x: 0, y: top, width: 360, height: fromBottom });
      });
    renderRtl(
      <>
        <Probe />
        {areas}
      </>,
    );
    act(() => holder.api!.showErrorSnackbar(raw("رمز غير صحيح")));
    rect.mockRestore();
    return screen.getByRole("alert").closest<HTMLElement>(".MuiSnackbar-root")!;
  }

  it.each([
    { name: "no area", areas: null, bottom: "" },
    { name: "one area", areas: <Area fromBottom={120} />, bottom: "128px" },
    {
      name: "the highest of two (a sheet over a page)",
      areas: (
        <>
          <Area fromBottom={120} />
          <Area fromBottom={300} />
        </>
      ),
      bottom: "308px",
    },
    {
      name: "a hidden page's area is ignored",
      areas: <Area fromBottom={300} hidden />,
      bottom: "",
    },
  ])("$name: bottom $bottom", ({ areas, bottom }) => {
    const snackbar = setUpAreas(areas);
    expect(snackbar.style.bottom).toBe(bottom);
  });
});
