import { describe, expect, it } from "vitest";
import { videoServiceId } from "./video_service_id";

const ID = "dQw4w9WgXcQ";

describe("videoServiceId", () => {
  it.each([
    { case: "a bare 11-character id", link: ID, id: ID },
    { case: "an id with _ and -", link: "a_b-c_d-e_f", id: "a_b-c_d-e_f" },
    { case: "the watch page", link: `https://www.youtube.com/watch?v=${ID}`, id: ID },
    { case: "the watch page on the bare host", link: `https://youtube.com/watch?v=${ID}`, id: ID },
    { case: "the mobile watch page", link: `https://m.youtube.com/watch?v=${ID}&t=42`, id: ID },
    {
      case: "the watch page with the id later",
      link: `https://www.youtube.com/watch?feature=share&v=${ID}`,
      id: ID,
    },
    { case: "the embed page", link: `https://www.youtube.com/embed/${ID}`, id: ID },
    {
      case: "the no-cookie embed page",
      link: `https://www.youtube-nocookie.com/embed/${ID}?rel=0`,
      id: ID,
    },
    { case: "the short link", link: `https://youtu.be/${ID}`, id: ID },
    { case: "the short link with a time", link: `https://youtu.be/${ID}?t=10`, id: ID },
    { case: "the shorts page", link: `https://www.youtube.com/shorts/${ID}`, id: ID },
    { case: "the music watch page", link: `https://music.youtube.com/watch?v=${ID}`, id: ID },
    { case: "surrounding white space", link: `  https://youtu.be/${ID}\n`, id: ID },
    { case: "no link", link: undefined, id: undefined },
    { case: "an empty link", link: "", id: undefined },
    {
      case: "a direct media address",
      link: "https://media.example.com/videos/a.webm",
      id: undefined,
    },
    {
      case: "a watch page on plain http",
      link: `http://www.youtube.com/watch?v=${ID}`,
      id: undefined,
    },
    { case: "a 10-character id", link: `https://youtu.be/${ID.slice(1)}`, id: undefined },
    { case: "a 12-character id", link: `https://youtu.be/${ID}x`, id: undefined },
    {
      case: "another host's watch page",
      link: `https://www.example.com/watch?v=${ID}`,
      id: undefined,
    },
    { case: "a channel page", link: "https://www.youtube.com/@channel", id: undefined },
    { case: "11 characters with a slash", link: "abc/def?x=1", id: undefined },
    { case: "11 characters holding http", link: "http://a.bc", id: undefined },
  ])("$case gives $id", ({ link, id }) => {
    expect(videoServiceId(link)).toBe(id);
  });
});
