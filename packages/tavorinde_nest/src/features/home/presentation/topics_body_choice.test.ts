import { Child, Stage } from "@nest/auth";
import { describe, expect, it } from "vitest";
import { DYNAMIC_BORN_FLAG, DYNAMIC_TERMINATED_FLAG, showsTopicPosts } from "./topics_body_choice";

const flags = (born: string, terminated: string) => ({
  getString: (key: string) =>
    key === DYNAMIC_BORN_FLAG ? born : key === DYNAMIC_TERMINATED_FLAG ? terminated : "",
});
const of = (stage?: Stage) => new Child({ id: 1, stage });

describe("showsTopicPosts", () => {
  it.each([
    { recovery: false, child: undefined, born: "", terminated: "", topics: true },
    { recovery: false, child: of(Stage.fetus), born: "", terminated: "", topics: true },
    { recovery: false, child: of(Stage.born), born: "", terminated: "", topics: false },
    { recovery: false, child: of(Stage.born), born: "true", terminated: "", topics: true },
    { recovery: false, child: of(Stage.born), born: "TRUE", terminated: "", topics: false },
    { recovery: true, child: of(Stage.fetus), born: "", terminated: "true", topics: true },
    { recovery: true, child: of(Stage.fetus), born: "true", terminated: "", topics: false },
    { recovery: true, child: of(Stage.born), born: "true", terminated: "true", topics: true },
    { recovery: true, child: of(Stage.born), born: "", terminated: "true", topics: false },
  ])(
    "recovery $recovery, $child.stage, born $born, terminated $terminated → topics $topics",
    ({ recovery, child, born, terminated, topics }) => {
      expect(showsTopicPosts(child, recovery, flags(born, terminated))).toBe(topics);
    },
  );
});
