/*
 * Drives the rendered link sheet as a user would, finding controls by role and Arabic label, and
 * watches what comes back to the opener. Edits to the address pass through the syntax check and
 * return as a message and a disabled Done button. Leaving and removing go through a confirmation
 * dialog, whose answer decides whether the sheet stays.
 */
import { ZorviaStoryItem } from "@nest/zorvia_sdk";
import { act, screen, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderParts } from "../../../../test/render_parts";
import { showHyperLinkBottomSheet } from "./hyperlink_sheet";

/**
 * Mounts a host page and opens the sheet over it inside act, so React applies the update before a
 * test looks for the dialog. The removal count is returned as a function because it changes later;
 * a plain value would stay 0.
 */
function openSheet(link: ZorviaStoryItem | undefined) {
  const host = renderParts(<p>draft</p>);
  const added: ZorviaStoryItem[] = [];
  let removed = 0;
  act(() =>
    showHyperLinkBottomSheet(
      host.navigator,
      link,
      (l) => added.push(l),
      () => removed++,
    ),
  );
  return { added, removed: () => removed };
}

describe("the link sheet", () => {
  it("opened with a link: both fields filled, Remove link shown, Done enabled, Cancel closes at once", async () => {
    openSheet(new ZorviaStoryItem("x.com", "Shop"));
    const sheet = await screen.findByRole("dialog", { name: "إضافة رابط" });
    expect(screen.getByRole("textbox", { name: "الرابط" })).toHaveValue("x.com");
    expect(screen.getByRole("textbox", { name: "نص الرابط" })).toHaveValue("Shop");
    expect(screen.getByText("4/30")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إزالة الرابط" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تم" })).toBeEnabled();
    // Both fields still equal the link the sheet was opened with, so Cancel closes without the
    // unsaved-changes question.
    await userEvent.click(screen.getByRole("button", { name: "إلغاء" }));
    expect(sheet).not.toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("an address written like the hint shows the format error and disables Done until it is mended", async () => {
    openSheet(undefined);
    const url = await screen.findByRole("textbox", { name: "الرابط" });
    // Scheme names are matched in lower case, so the capital H alone makes this address fail.
    await userEvent.type(url, "Https://x.com");
    expect(screen.getByRole("alert")).toHaveTextContent("صيغة الرابط غير صحيحة.");
    expect(screen.getByRole("button", { name: "تم" })).toBeDisabled();
    await userEvent.clear(url);
    await userEvent.type(url, "x.com");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "تم" })).toBeEnabled();
  });

  it("Remove asks first, then hands the removal back and closes", async () => {
    const sheet = openSheet(new ZorviaStoryItem("x.com", ""));
    await userEvent.click(await screen.findByRole("button", { name: "إزالة الرابط" }));
    const ask = await screen.findByRole("alertdialog", { name: "إزالة الرابط؟" });
    await userEvent.click(within(ask).getByRole("button", { name: "إزالة" }));
    // Lets promise callbacks queued by the confirmation run before the results are read.
    await act(() => Promise.resolve());
    expect(sheet.removed()).toBe(1);
    expect(screen.queryByRole("dialog", { name: "إضافة رابط" })).toBeNull();
  });

  it("leaving with unsaved changes asks in her language, and No keeps the sheet", async () => {
    openSheet(undefined);
    const sheet = await screen.findByRole("dialog", { name: "إضافة رابط" });
    expect(within(sheet).getByText("سيظهر هذا النص على الرابط بدل العنوان.")).toBeInTheDocument();
    expect(within(sheet).getByRole("textbox", { name: "نص الرابط" })).toHaveAttribute(
      "placeholder",
      "اختاري اسمًا لرابطك",
    );
    await userEvent.type(within(sheet).getByRole("textbox", { name: "الرابط" }), "x.com");
    // The typed address differs from the missing link, which counts as empty, so Cancel has to ask
    // first.
    await userEvent.click(within(sheet).getByRole("button", { name: "إلغاء" }));
    const ask = await screen.findByRole("alertdialog", { name: "تغييرات غير محفوظة" });
    expect(ask).toHaveTextContent("هل تريدين الإلغاء؟ لن تُحفظ تغييراتك.");
    expect(within(ask).getByRole("button", { name: "نعم" })).toBeInTheDocument();
    await userEvent.click(within(ask).getByRole("button", { name: "لا" }));
    expect(sheet).toBeInTheDocument();
  });
});
