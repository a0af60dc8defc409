/*
 * Checks that the country picker draws only a window of its long list while scrolling, counting
 * and choosing as if every option were there. `open` renders the picker and opens it, and
 * `scrollTo` sets the scroll position and fires the event that moves the window. The 48 used
 * throughout must equal the picker's own option height.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { phoneCountries } from "../utils/phone_countries";
import { CountryPicker } from "./country_picker";

const countries = phoneCountries("ar");

function open() {
  const chosen: string[] = [];
  const view = renderRtl(
    <CountryPicker
      countries={countries}
      selected={undefined}
      onSelected={(c) => chosen.push(c.regionCode)}
      enabled
      showFlags={false}
    />,
  );
  fireEvent.click(screen.getByRole("button", { name: "الدولة" }));
  const list = screen.getByRole("listbox");
  // `options` is a function because scrolling replaces the drawn options; each call reads the
  // present ones.
  return { ...view, list, chosen, options: () => within(list).getAllByRole("option") };
}

/** Scrolls the list as her finger would, to the top of option `index` (from 0). */
function scrollTo(list: HTMLElement, index: number) {
  list.scrollTop = index * 48;
  fireEvent.scroll(list);
}

describe("CountryPicker's long list", () => {
  it("draws a screenful and more of options, each counted out of the whole list", () => {
    const { options } = open();
    expect(countries.length).toBeGreaterThan(200);
    const drawn = options();
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveAttribute("aria-posinset", "1");
    expect(drawn[0]).toHaveAttribute("aria-setsize", String(countries.length));
  });

  // Index 120 gives a window of positions 116 to 135, as drawing starts 5 options early. Index
  // 10,000 lies past the end, so the window stops at the last 20.
  it.each([
    ["the middle", 120],
    ["the end", 10_000],
  ])("scrolled to %s, it draws the options there, in order", (_where, index) => {
    const { list, options } = open();
    scrollTo(list, index);
    const positions = options().map((o) => Number(o.getAttribute("aria-posinset")));
    const last = Math.min(index, countries.length - 1) + 1;
    expect(positions).toContain(last);
    // Each position must be one more than the previous, so a gap or a repeat fails.
    expect(positions).toEqual(positions.map((_, i) => positions[0]! + i));
    expect(options().map((o) => o.textContent)).toEqual(
      positions.map((p) => `+${countries[p - 1]!.phoneCode}`),
    );
  });

  it("keeps the whole list's height, drawn or not", () => {
    const { list } = open();
    scrollTo(list, 120);
    // The hidden items above and below stand for the options not drawn; their heights plus the
    // drawn ones must add up to the full list.
    const spacers = [...list.querySelectorAll("li[aria-hidden]")].map((li) =>
      Number.parseInt((li as HTMLElement).style.height, 10),
    );
    const drawn = within(list).getAllByRole("option").length;
    expect(spacers.reduce((a, b) => a + b, 0) + drawn * 48).toBe(countries.length * 48);
  });

  it("a tap on an option drawn after scrolling chooses that country", () => {
    const { list, options, chosen } = open();
    scrollTo(list, 200);
    // Positions count from 1 and the array from 0, so position 201 is `countries[200]`.
    const option = options().find((o) => o.getAttribute("aria-posinset") === "201")!;
    fireEvent.click(option);
    expect(chosen).toEqual([countries[200]!.regionCode]);
  });
});
