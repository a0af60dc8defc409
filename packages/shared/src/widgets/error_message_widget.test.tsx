import { Message } from "@nest/core";
import { FakeConnectivity, setConnectivity } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { ErrorMessageWidget } from "./error_message_widget";
import { settled } from "@nest/platform/testing";

describe("ErrorMessageWidget", () => {
  it("shows the unknown-error text without a message", () => {
    renderRtl(<ErrorMessageWidget />);
    expect(screen.getByText("حدث خطأ غير معروف")).toBeInTheDocument();
  });

  it("shows no code line for a message without a crash id", () => {
    renderRtl(<ErrorMessageWidget message={new Message({ message: "تعذر التحميل", raw: true })} />);
    expect(screen.getByText("تعذر التحميل")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("copies exactly the crash id and confirms it", async () => {
    const { user } = renderRtl(
      <ErrorMessageWidget
        message={new Message({ message: "تعذر التحميل", raw: true, crashId: "e-19ab" })}
      />,
    );
    await user.click(screen.getByRole("button", { name: "رمز الخطأ: \u2066e-19ab\u2069" }));
    await expect(navigator.clipboard.readText()).resolves.toBe("e-19ab");
    expect(await screen.findByRole("alert")).toHaveTextContent("تم نسخ رمز الخطأ");
  });

  it("does not claim a copy the clipboard refused", async () => {
    const { user } = renderRtl(
      <ErrorMessageWidget message={new Message({ message: "x", raw: true, crashId: "e-1" })} />,
    );
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValueOnce(new Error("denied"));
    await user.click(screen.getByRole("button", { name: "رمز الخطأ: \u2066e-1\u2069" }));
    await settled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("loads again on a tap of retry and when the device comes back online", async () => {
    const network = new FakeConnectivity(false);
    setConnectivity(network);
    const onRetry = vi.fn();
    const { user } = renderRtl(<ErrorMessageWidget message={Message.of("x")} onRetry={onRetry} />);

    await user.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => network.set(true));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Online already: no second call without a new drop.
    act(() => network.set(true));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
