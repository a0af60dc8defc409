import { screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { SharedPartsGallery } from "./shared_parts_gallery";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

describe("SharedPartsGallery", () => {
  it("shows one of each part and validates its form", async () => {
    const { user } = renderRtl(<SharedPartsGallery />);
    expect(screen.getByRole("heading", { name: "النموذج" })).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "رمز الخطأ: \u2066a1b2-c3d4\u2069" }),
    ).toBeInTheDocument();
    expect(screen.getByRole("searchbox", { name: "بحث" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "تحقق" }));
    expect(screen.getAllByText("هذا الحقل مطلوب").length).toBeGreaterThanOrEqual(3);

    await user.click(screen.getByRole("button", { name: "إظهار خطأ" }));
    expect(screen.getByRole("alert")).toHaveTextContent("تعذر تحميل المقالات");
  });
});
