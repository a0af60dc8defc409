import { SL } from "@nest/core";
import { ShareSheet, type ShareOutcome } from "@nest/platform";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { useShareText } from "./use_share_text";

class AnsweringShareSheet extends ShareSheet {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome) {
    super();
  }
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

function ShareButton() {
  const share = useShareText();
  return (
    <button type="button" onClick={() => share("https://tavorinde.example/a")}>
      share
    </button>
  );
}

describe("useShareText", () => {
  it.each([
    ["copied", true],
    ["shared", false],
    ["none", false],
  ] as const)("a share that ends %s says it was copied: %s", async (outcome, said) => {
    const sheet = new AnsweringShareSheet(outcome);
    SL.resetForTests().registerSingleton(ShareSheet, sheet);
    const { user } = renderRtl(<ShareButton />);
    await user.click(screen.getByRole("button", { name: "share" }));
    expect(sheet.shared).toEqual(["https://tavorinde.example/a"]);
    if (said) {
      expect(await screen.findByRole("alert")).toHaveTextContent(
        "تم نسخ النص، الصقيه حيث تريدين مشاركته",
      );
    } else {
      await new Promise((r) => setTimeout(r, 0));
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });
});
