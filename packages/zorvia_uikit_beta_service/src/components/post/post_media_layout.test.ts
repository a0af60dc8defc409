/*
 * Checks the tile arrangement of media grids and the icon chosen for a file name. Both are pure
 * functions, so the cases are plain tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { fileImageOf, gridLayoutOf } from "./post_media_layout";

/**
 * Reduces each tile to its mark if it has one, otherwise to its child index. For five children the
 * fourth tile therefore reads "2+", from 5 - 3, instead of 3.
 */
const shape = (n: number, kind: "image" | "video" = "image") =>
  gridLayoutOf(n, kind).rows.map((row) => row.map((t) => t.more ?? t.index));

describe("gridLayoutOf", () => {
  it.each([
    { n: 0, rows: [] },
    { n: 1, rows: [[0]] },
    { n: 2, rows: [[0, 1]] },
    { n: 3, rows: [[0], [1, 2]] },
    { n: 4, rows: [[0], [1, 2, 3]] },
    { n: 5, rows: [[0], [1, 2, "2+"]] },
    { n: 9, rows: [[0], [1, 2, "6+"]] },
  ])("lays out $n children", ({ n, rows }) => {
    expect(shape(n)).toEqual(rows);
  });

  // The kind matters only at exactly four children; five videos round both top corners again.
  it.each([
    { kind: "image" as const, n: 4, top: { topStart: true, topEnd: true } },
    { kind: "video" as const, n: 4, top: { topStart: true } },
    { kind: "video" as const, n: 5, top: { topStart: true, topEnd: true } },
  ])("rounds the top tile of $n $kind children", ({ kind, n, top }) => {
    expect(gridLayoutOf(n, kind).rows[0]![0]!.corners).toEqual(top);
  });

  it("rounds the outer corners of two and three tiles", () => {
    expect(gridLayoutOf(2, "image").rows[0]!.map((t) => t.corners)).toEqual([
      { topStart: true, bottomStart: true },
      { topEnd: true, bottomEnd: true },
    ]);
    expect(gridLayoutOf(3, "image").rows[1]!.map((t) => t.corners)).toEqual([
      { bottomStart: true },
      { bottomEnd: true },
    ]);
  });
});

describe("fileImageOf", () => {
  // Only the part after the last dot counts, and a name without a dot is taken whole as the
  // extension, so "pdf" gets the pdf icon.
  it.each([
    ["checklist.pdf", "assets/images/fileType/pdf_large.png"],
    ["REPORT.PDF", "assets/images/fileType/default.png"],
    ["archive.tar.zip", "assets/images/fileType/zip_large.png"],
    ["notes.pdf.txt", "assets/images/fileType/txt_large.png"],
    ["pdf", "assets/images/fileType/pdf_large.png"],
    ["photo.heic", "assets/images/fileType/default.png"],
    ["", "assets/images/fileType/default.png"],
  ])("%s has %s", (name, asset) => {
    expect(fileImageOf(name)).toBe(asset);
  });
});
