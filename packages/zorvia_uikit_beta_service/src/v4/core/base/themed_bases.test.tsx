/*
 * Checks which entry of a theme file colours each themed base, and when that choice is made. The
 * first test reads the file before rendering, so the component and the element resolve their
 * colours from it. The second renders a page first and reads the file afterwards, to show that the
 * page is built again but keeps its colour.
 */
import { ChangeNotifierProvider } from "@nest/platform";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { argbToCss } from "../../../theme/argb";
import { ConfigProvider } from "../../../theme/config_provider";
import { ConfigRepository } from "../../../theme/config_repository";
import { BaseElement } from "./base_element";
import { NewBaseComponent } from "./new_base_component";
import { NewBasePage } from "./new_base_page";

/**
 * Keys read page/component/element with "*" for any; the two blues differ so that the printed
 * colour tells which entry was used.
 */
const file = {
  customizations: {
    "story_page/*/*": { theme: { primary_color: "#0000AA" } },
    "*/story_tab_component/*": { theme: { primary_color: "#0000BB" } },
  },
};

function repositoryOf(text: string) {
  // The text comes from memory, and `prefersDark` is fixed to false so that the result does not
  // depend on the machine's colour scheme.
  return new ConfigRepository({ loadText: () => Promise.resolve(text), prefersDark: () => false });
}

describe("the themed bases", () => {
  it("theme a page by its page entry and a component without a page by its component entry", async () => {
    const repository = repositoryOf(JSON.stringify(file));
    // Must finish before the render, because the theme is resolved on the first render only.
    await repository.loadConfig();
    const provider = new ConfigProvider(repository);
    render(
      <ChangeNotifierProvider value={provider}>
        <NewBaseComponent
          pageId={undefined}
          componentId="story_tab_component"
          buildComponent={({ theme }) => <p>{`component ${argbToCss(theme.primaryColor)}`}</p>}
        />
        <BaseElement
          pageId="story_page"
          componentId="other"
          elementId="ring"
          buildElement={({ theme }) => <p>{`element ${argbToCss(theme.primaryColor)}`}</p>}
        />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText("component #0000bbff")).toBeInTheDocument();
    expect(screen.getByText("element #0000aaff")).toBeInTheDocument();
  });

  it("build a page again when the provider above notifies, keeping the theme it resolved", async () => {
    const repository = repositoryOf(JSON.stringify(file));
    const above = new ConfigProvider(repository);
    let builds = 0;
    function Page() {
      return (
        <NewBasePage
          pageId="story_page"
          buildPage={({ theme }) => {
            builds++;
            return <p>{`page ${argbToCss(theme.primaryColor)}`}</p>;
          }}
        />
      );
    }
    render(
      <ChangeNotifierProvider value={above}>
        <Page />
      </ChangeNotifierProvider>,
    );
    // Before the file is read: the built-in light theme's primary.
    expect(screen.getByText("page #1054deff")).toBeInTheDocument();
    const before = builds;
    await act(() => above.loadConfig());
    // Compares with the count before the read, since the exact number of renders does not matter.
    expect(builds).toBeGreaterThan(before);
    // The file's story_page entry would give #0000aaff; the page's own provider never read it.
    expect(screen.getByText("page #1054deff")).toBeInTheDocument();
  });
});
