import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { AppImage } from "./app_image";

const placeholderOf = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[data-placeholder]");
const pictureOf = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img[src="/assets/images/placeholder.png"]');

describe("AppImage", () => {
  it.each([
    { name: "a failed network png with a fallback", fallback: true, shows: "fallback" },
    { name: "a failed network png without one", fallback: false, shows: "still" },
  ])("$name shows the $shows", ({ fallback }) => {
    const { container, queryByText } = renderRtl(
      <AppImage
        source="https://cdn.example/a.png"
        width={80}
        {...(fallback ? { fallback: <span>بديل</span> } : {})}
      />,
    );
    expect(placeholderOf(container)).toHaveAttribute("data-placeholder", "pulsing");

    fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]')!);

    if (fallback) {
      expect(queryByText("بديل")).toBeInTheDocument();
      expect(placeholderOf(container)).toBeNull();
    } else {
      expect(placeholderOf(container)).toHaveAttribute("data-placeholder", "still");
      expect(placeholderOf(container)).toHaveStyle({ opacity: "0.5" });
    }
  });

  it("shows the image and hides the placeholder once it has loaded", () => {
    const { container } = renderRtl(
      <AppImage source="assets/images/baby.webp" width={80} height={80} />,
    );
    const img = container.querySelector<HTMLImageElement>('img[src="/assets/images/baby.webp"]')!;
    fireEvent.load(img);
    expect(placeholderOf(container)).not.toBeVisible();
    expect(img).toHaveStyle({ objectFit: "cover" });
    expect(img.style.opacity).toBe("");
    expect(img.style.position).toBe("");
  });

  it("keeps the loaded image shown when its parent draws it again", () => {
    const image = <AppImage source="assets/images/baby.webp" width={80} height={80} />;
    const { container, rerender } = renderRtl(image);
    const img = container.querySelector<HTMLImageElement>('img[src="/assets/images/baby.webp"]')!;
    fireEvent.load(img);
    rerender(<AppImage source="assets/images/baby.webp" width={80} height={80} />);
    expect(placeholderOf(container)).not.toBeVisible();
    expect(img.style.position).toBe("");
  });

  it.each([
    { width: 60, drawn: "40" },
    { width: 300, drawn: "100" },
    { width: undefined, drawn: "100" },
  ])("of width $width draws the placeholder picture $drawn wide", ({ width, drawn }) => {
    const { container } = renderRtl(<AppImage source={undefined} width={width} />);
    expect(pictureOf(container)).toHaveAttribute("width", drawn);
  });

  it.each([
    { source: undefined, name: "no source" },
    { source: "", name: "an empty source" },
    { source: "ftp://host/a.png", name: "neither asset nor network" },
    { source: "images/a.png", name: "a relative path" },
  ])("$name shows the still placeholder", ({ source }) => {
    const { container } = renderRtl(<AppImage source={source} width={50} />);
    expect(placeholderOf(container)).toHaveAttribute("data-placeholder", "still");
  });

  it("draws a coloured svg asset in that colour", () => {
    const { container } = renderRtl(
      <AppImage source="assets/icons/search.svg" width={24} height={24} color="#ED779D" />,
    );
    const tint = container.querySelector<HTMLElement>("[data-tint]")!;
    expect(tint).not.toBeVisible();
    fireEvent.load(container.querySelector('img[src="/assets/icons/search.svg"]')!);
    expect(tint).toBeVisible();
    expect(tint).toHaveStyle({ backgroundColor: "#ED779D" });
    expect(tint.style.maskImage || getComputedStyle(tint).maskImage).toContain(
      "/assets/icons/search.svg",
    );
  });

  it("a loaded picture that gains its tint, or loses it, shows what it has become", () => {
    const icon = (color?: string) => (
      <AppImage source="assets/icons/search.svg" width={24} height={24} color={color} />
    );
    const { container, rerender } = renderRtl(icon());
    const load = () => fireEvent.load(container.querySelector("img")!);
    load();
    rerender(icon("#ED779D"));
    load();
    expect(container.querySelector("[data-tint]")).toBeVisible();
    rerender(icon());
    load();
    expect(container.querySelector("[data-tint]")).toBeNull();
    expect(container.querySelector("img")!.style.position).toBe("");
  });

  it("starts afresh when its source changes", () => {
    const { container, rerender } = renderRtl(<AppImage source="https://cdn.example/a.png" />);
    fireEvent.error(container.querySelector("img")!);
    expect(placeholderOf(container)).toHaveAttribute("data-placeholder", "still");
    rerender(<AppImage source="https://cdn.example/b.png" />);
    expect(placeholderOf(container)).toHaveAttribute("data-placeholder", "pulsing");
  });
});
