import { describe, expect, it } from "vitest";
import { readAboutPage } from "./about_page";
import { DEFAULT_FAQ_LIST, DEFAULT_FAQ_LIST_EN, defaultFaqListOf, readFaqList } from "./faq_list";

describe("readAboutPage", () => {
  const builtIn = {
    image: "assets/images/logo.png",
    title: "main.profile.about.message",
    text: "main.profile.about.description",
  };
  it.each([
    { flag: "", page: builtIn },
    { flag: "not json", page: builtIn },
    { flag: "[]", page: builtIn },
    { flag: "null", page: builtIn },
    { flag: '"text"', page: builtIn },
    { flag: '{"title":"عنا"}', page: { image: undefined, title: "عنا", text: "" } },
    {
      flag: '{"image":"https://x.example/a.png","title":"T","text":"**b**"}',
      page: { image: "https://x.example/a.png", title: "T", text: "**b**" },
    },
    { flag: '{"title":5,"text":["x"]}', page: { image: undefined, title: "", text: "" } },
  ])("$flag reads as $page.title", ({ flag, page }) => {
    expect(readAboutPage(flag)).toEqual(page);
  });
});

describe("readFaqList", () => {
  it.each([
    { flag: "[]", list: [] },
    {
      flag: '[{"question":"س","answers":["ج1","ج2"]}]',
      list: [{ question: "س", answers: ["ج1", "ج2"] }],
    },
    { flag: '[{"question":"س","answers":["ج",3]}]', list: undefined },
    { flag: '[{"question":1,"answers":[]}]', list: undefined },
    { flag: '[{"question":"س"}]', list: undefined },
    { flag: '["س"]', list: undefined },
    { flag: '{"question":"س","answers":[]}', list: undefined },
    { flag: "", list: undefined },
  ])("$flag reads as $list", ({ flag, list }) => {
    expect(readFaqList(flag)).toEqual(list);
  });

  it.each([
    ["ar", DEFAULT_FAQ_LIST],
    ["en", DEFAULT_FAQ_LIST_EN],
  ])("has fifteen built-in entries in %s, the last three with four answers", (language, list) => {
    expect(defaultFaqListOf(language)).toBe(list);
    expect(list).toHaveLength(15);
    expect(list.map((e) => e.answers.length)).toEqual([...Array(12).fill(1), 4, 4, 4]);
  });

  it("has every English question in Latin letters", () => {
    for (const entry of DEFAULT_FAQ_LIST_EN) expect(entry.question).not.toMatch(/[\u0600-\u06FF]/);
  });
});
