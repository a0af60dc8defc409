/*
 * Checks that packageAssetUrl finds an icon from each of its two globs by package path, and
 * answers undefined for an icon nobody bundled.
 */
import { describe, expect, it } from "vitest";
import { packageAssetUrl } from "./package_assets";

describe("packageAssetUrl", () => {
  it.each(["assets/Icons/like.svg", "assets/images/fileType/csv_large.png"])(
    "gives the package's %s an address",
    (path) => {
      expect(packageAssetUrl(path)).toEqual(expect.any(String));
    },
  );

  it("gives none for a path the package does not hold", () => {
    expect(packageAssetUrl("assets/Icons/no_such_icon.svg")).toBeUndefined();
  });
});
