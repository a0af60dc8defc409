/*
 * Checks the link preview card against a fake service that knows one page. The service locator is
 * reset and given a new fake before each test, so the addresses recorded as asked belong to that
 * test alone. The fake has to be registered before the card is drawn, since the card's effect
 * fetches nothing without it.
 */
import { SL } from "@nest/core";
import { FakeLinkPreviewService, LinkPreviewService } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { CustomLinkPreview } from "./custom_link_preview";

let service: FakeLinkPreviewService;
beforeEach(() => {
  SL.resetForTests();
  service = new FakeLinkPreviewService({
    "https://www.example.com/Path": {
      title: "<b>نوم الرضيع</b>",
      description: "نصائح",
      image: "https://cdn.example.com/a.jpg",
    },
  });
  SL.instance.registerSingleton(LinkPreviewService, service);
});

describe("CustomLinkPreview", () => {
  it("shows the host without www. and the page's texts as plain text", async () => {
    renderParts(<CustomLinkPreview url="https://www.example.com/Path" />);
    // The empty async act lets the fetch promise settle and the card draw again.
    await act(async () => {});
    expect(screen.getByText("example.com")).toBeInTheDocument();
    expect(screen.getByText("<b>نوم الرضيع</b>")).toBeInTheDocument();
    expect(service.asked).toEqual(["https://www.example.com/Path"]);
  });

  it("takes no space for a page that gives nothing", async () => {
    renderParts(<CustomLinkPreview url="https://unreachable.example/x" />);
    await act(async () => {});
    // The card is also absent while loading, so this says something only once the answer has come.
    expect(screen.queryByTestId("link-preview")).toBeNull();
  });
});
