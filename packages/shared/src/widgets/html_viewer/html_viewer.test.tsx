import { SL } from "@nest/core";
import {
  Navigator,
  PageRoute,
  RecordingUrlLauncher,
  UrlLauncher,
  createNavigatorKey,
} from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderRtl } from "../../../test/render_rtl";
import { PromptCubit } from "../../features/prompt/presentation/cubit/prompt_cubit";
import { Prompt } from "../../features/prompt/domain/entities/prompt";
import type { PromptRepository } from "../../features/prompt/domain/repositories/prompt_repository";
import { promptTags } from "../../features/prompt/presentation/widgets/prompt_tags";
import type { CustomTags } from "./html_box";
import { HtmlViewer } from "./html_viewer";
import { sanitizeHtml } from "./sanitize_html";
import { settled } from "@nest/platform/testing";

const VIDEO = "https://www.youtube.com/embed/dQw4w9WgXcQ";

/** Prompts by location id; records the ids asked for. */
class ScriptedPrompts implements Pick<PromptRepository, "getPrompt" | "getPrompts"> {
  readonly asked: string[] = [];
  constructor(private readonly byLocation: Record<string, string>) {}
  getPrompt(locationId: string): Promise<Prompt> {
    this.asked.push(locationId);
    const text = this.byLocation[locationId];
    return text === undefined
      ? Promise.reject(new Error("404"))
      : Promise.resolve(new Prompt(text));
  }
  getPrompts(): Promise<Prompt[]> {
    return Promise.resolve([]);
  }
}

let prompts: ScriptedPrompts;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  const sl = SL.resetForTests();
  prompts = new ScriptedPrompts({ "101": "<p>ما الأطعمة <b>المفيدة</b>؟</p>", "102": "" });
  sl.registerFactory(PromptCubit, () => new PromptCubit(prompts));
  launcher = new RecordingUrlLauncher();
  sl.registerSingleton(UrlLauncher, launcher);
});

/** The viewer on a navigator whose thread route shows the prompt it was opened with. */
function renderViewer(html: string | undefined, customTags: CustomTags | undefined = promptTags) {
  const navigatorKey = createNavigatorKey();
  const result = renderRtl(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute="/"
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () =>
            settings.name === "/chat/thread" ? (
              <p>سؤال: {String((settings.arguments as { prompt: string }).prompt)}</p>
            ) : (
              <HtmlViewer html={html} customTags={customTags} />
            ),
        })
      }
    />,
  );
  return { ...result, navigatorKey };
}

// Each entry must come out inert: nothing that runs, loads a foreign frame or opens a script link.
const hostile: { name: string; html: string; absent: string[] }[] = [
  {
    name: "a script tag",
    html: "<p>مرحبا</p><script>window.hacked=1</script>",
    absent: ["<script", "hacked"],
  },
  {
    name: "an onerror image",
    html: '<img src="x" onerror="window.hacked=1">',
    absent: ["onerror", "hacked"],
  },
  {
    name: "an onclick paragraph",
    html: '<p onclick="window.hacked=1">اضغطي</p>',
    absent: ["onclick"],
  },
  {
    name: "a javascript: link",
    html: '<a href="javascript:window.hacked=1">رابط</a>',
    absent: ["javascript:"],
  },
  {
    name: "an entity-hidden javascript: link",
    html: '<a href="jav&#x09;ascript:alert(1)">رابط</a>',
    absent: ["ascript:"],
  },
  {
    name: "a data: link",
    html: '<a href="data:text/html,<script>alert(1)</script>">رابط</a>',
    absent: ["data:"],
  },
  {
    name: "a foreign iframe",
    html: '<iframe src="https://evil.example/embed/dQw4w9WgXcQ"></iframe>',
    absent: ["evil.example"],
  },
  {
    name: "a lookalike video host",
    html: '<iframe src="https://www.youtube.com.evil.example/embed/dQw4w9WgXcQ"></iframe>',
    absent: ["evil.example"],
  },
  {
    name: "an iframe srcdoc",
    html: `<iframe src="${VIDEO}" srcdoc="<script>alert(1)</script>"></iframe>`,
    absent: ["srcdoc", "<script"],
  },
  {
    name: "SVG with a script",
    html: '<svg><script>window.hacked=1</script><circle onload="window.hacked=1"/></svg>',
    absent: ["<svg", "<script", "onload", "hacked"],
  },
  {
    name: "SVG animate href",
    html: '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
    absent: ["javascript:", "<animate"],
  },
  {
    name: "a style overlay",
    html: '<div style="position:fixed;inset:0">إعلان</div>',
    absent: ["position:fixed", "style="],
  },
  {
    name: "a form",
    html: '<form action="https://evil.example"><input name="password"></form>',
    absent: ["<form", "<input"],
  },
  {
    name: "an object",
    html: '<object data="https://evil.example/x.swf"></object>',
    absent: ["<object", "evil.example"],
  },
  {
    name: "a meta refresh",
    html: '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    absent: ["<meta", "evil.example"],
  },
];

describe("sanitizeHtml", () => {
  it.each(hostile)("leaves $name inert", ({ html, absent }) => {
    const clean = sanitizeHtml(html);
    for (const text of absent) expect(clean).not.toContain(text);
  });

  it("keeps allowed markup, links, images, the video frame and the prompt tag", () => {
    const clean = sanitizeHtml(
      `<h2>عنوان</h2><p><strong>مهم</strong> <a href="https://example.org/a">رابط</a></p>` +
        `<img src="https://cdn.example/a.png" alt="صورة"><iframe src="${VIDEO}"></iframe>` +
        `<p><chat-entry-prompt location_id="101"></chat-entry-prompt></p>`,
      promptTags,
    );
    expect(clean).toContain("<h2>عنوان</h2>");
    expect(clean).toContain('<a href="https://example.org/a">');
    expect(clean).toContain('<img src="https://cdn.example/a.png" alt="صورة">');
    expect(clean).toContain(`<iframe src="${VIDEO}">`);
    expect(clean).toContain('<chat-entry-prompt location_id="101"></chat-entry-prompt>');
  });

  it.each([
    ["a custom tag nobody draws", '<x-card location_id="1">a</x-card>', promptTags, ["x-card"]],
    ["a custom tag its caller does not draw", '<chat-entry-prompt location_id="1">', {}, ["chat"]],
    [
      "an attribute the custom tag does not keep",
      '<chat-entry-prompt location_id="1" kind="ad"></chat-entry-prompt>',
      promptTags,
      ["kind"],
    ],
    ["a custom tag's attribute on another tag", '<p location_id="1">a</p>', {}, ["location_id"]],
  ])("drops %s", (_name, html, customTags: CustomTags, absent) => {
    const clean = sanitizeHtml(html, customTags);
    for (const text of absent) expect(clean).not.toContain(text);
  });

  it.each([
    "tel:+966500000000",
    "sms:+966500000000",
    "mailto:hi@example.org",
    "tavon://tavorinde.example/home",
    "http://example.org",
  ])("keeps a %s link", (href) => {
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toContain(`href="${href}"`);
  });
});

describe("HtmlViewer", () => {
  it.each(hostile)("renders $name without running or loading it", async ({ html }) => {
    delete (window as { hacked?: number }).hacked;
    const { container } = renderViewer(html);
    await settled();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(
      container.querySelector(
        "script, svg, form, object, meta, [onerror], [onclick], [style*='fixed']",
      ),
    ).toBeNull();
    for (const frame of container.querySelectorAll("iframe")) {
      expect(frame.getAttribute("src")).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\//);
    }
  });

  it("shows headings, paragraphs and a 16:9 player for a video frame", () => {
    const { container } = renderViewer(`<h2>عنوان</h2><p>فقرة</p><iframe src="${VIDEO}"></iframe>`);
    expect(screen.getByRole("heading", { name: "عنوان" })).toBeInTheDocument();
    expect(screen.getByText("فقرة")).toBeInTheDocument();
    const player = screen.getByTitle("YouTube");
    expect(player).toHaveAttribute("src", "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ");
    expect(container.querySelectorAll("iframe")).toHaveLength(1);
  });

  it.each([
    ["https://example.org/a", "https://example.org/a"],
    ["tel:+966500000000", "tel:+966500000000"],
  ])("opens a %s link outside the app", async (href, opened) => {
    const { user } = renderViewer(`<p><a href="${href}">رابط</a></p>`);
    await user.click(screen.getByRole("link", { name: "رابط" }));
    expect(launcher.launched.map((l) => l.url)).toEqual([opened]);
  });

  it("opens nothing for a link that lost its address", async () => {
    const { user } = renderViewer('<p><a href="javascript:alert(1)">رابط</a></p>');
    await user.click(screen.getByText("رابط"));
    expect(launcher.launched).toEqual([]);
  });

  it("turns a prompt tag into a prompt card that opens the thread with the plain text", async () => {
    const { user } = renderViewer(
      '<p>قبل</p><p><chat-entry-prompt location_id="101"></chat-entry-prompt></p><p>بعد</p>',
    );
    const ask = await screen.findByRole("button", { name: "اسألي ميريل" });
    expect(screen.getByText("قبل")).toBeInTheDocument();
    expect(screen.getByText("بعد")).toBeInTheDocument();
    expect(prompts.asked).toEqual(["101"]);

    await user.click(ask);
    expect(await screen.findByText("سؤال: ما الأطعمة المفيدة؟")).toBeInTheDocument();
  });

  it.each([
    ["without a location id", "<chat-entry-prompt></chat-entry-prompt>", []],
    [
      "whose prompt has no text",
      '<chat-entry-prompt location_id="102"></chat-entry-prompt>',
      ["102"],
    ],
    [
      "whose location is unknown",
      '<chat-entry-prompt location_id="999"></chat-entry-prompt>',
      ["999"],
    ],
  ])("shows nothing for a prompt tag %s", async (_name, html, asked) => {
    renderViewer(`<p>نص</p>${html}`);
    await waitFor(() => expect(prompts.asked).toEqual(asked));
    await settled();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("draws no prompt card where its caller gives no custom tags", async () => {
    renderViewer('<p>قبل</p><chat-entry-prompt location_id="101"></chat-entry-prompt>', {});
    expect(await screen.findByText("قبل")).toBeInTheDocument();
    await settled();
    expect(prompts.asked).toEqual([]);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("renders an absent text as an empty box", () => {
    const { container } = renderViewer(undefined);
    expect(container.textContent).toBe("");
  });
});
