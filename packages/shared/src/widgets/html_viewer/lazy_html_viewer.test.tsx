import { lazyScreen } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../../test/render_rtl";
import type { HtmlViewerProps } from "./html_box";
import { htmlLines, lazyHtmlViewer } from "./lazy_html_viewer";

describe("htmlLines", () => {
  it.each([
    ["an absent text", "  ", []],
    [
      "paragraphs and a heading",
      "<h2>عنوان</h2><p>فقرة <b>مهمة</b></p>",
      [
        { tag: "h2", text: "عنوان" },
        { tag: "p", text: "فقرة مهمة" },
      ],
    ],
    [
      "inline text around a list",
      "قبل <i>النص</i><ul><li>أ</li><li>ب</li></ul>بعد",
      [
        { tag: "div", text: "قبل النص" },
        { tag: "p", text: "أ" },
        { tag: "p", text: "ب" },
        { tag: "div", text: "بعد" },
      ],
    ],
    [
      "nested blocks",
      "<div><h3>أ</h3><div>ب <a href='x'>ج</a></div></div>",
      [
        { tag: "h3", text: "أ" },
        { tag: "p", text: "ب ج" },
      ],
    ],
    [
      "scripts, styles, frames and images",
      '<p>نص<script>window.hacked=1</script></p><style>p{}</style><img src="x" onerror="window.hacked=1"><iframe src="https://evil.example"></iframe>',
      [{ tag: "p", text: "نص" }],
    ],
  ])("reads %s", (_name, html, lines) => {
    delete (window as { hacked?: number }).hacked;
    expect(htmlLines(html)).toEqual(lines);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe("lazyHtmlViewer", () => {
  it("shows the plain text in the viewer's box until the body's code arrives, then the body", async () => {
    let arrive!: () => void;
    const body = lazyScreen(
      () =>
        new Promise<{ Body: (p: HtmlViewerProps) => React.ReactNode }>((resolve) => {
          arrive = () => resolve({ Body: (p) => <section>مرسوم: {p.html}</section> });
        }),
      "Body",
    );
    const Viewer = lazyHtmlViewer(body);
    const { container } = renderRtl(<Viewer html="<p>ما الأطعمة <b>المفيدة</b>؟</p>" margin={0} />);

    expect(container.querySelector("p")?.textContent).toBe("ما الأطعمة المفيدة؟");
    expect(container.querySelector("b")).toBeNull();

    await act(async () => {
      arrive();
      await body.preload();
    });
    expect(screen.getByText(/^مرسوم:/)).toBeInTheDocument();
    expect(screen.queryByText("ما الأطعمة المفيدة؟")).toBeNull();
  });
});
