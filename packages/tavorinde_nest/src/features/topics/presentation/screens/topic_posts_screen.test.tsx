import { Child, Stage } from "@nest/auth";
import { TargetAudience } from "@nest/content";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { selectionBlocs } from "../../../../../test/selection_blocs";
import { PostType } from "../../../timeline/domain/entities/post_type";
import { TimelinePost } from "../../../timeline/domain/entities/timeline_post";
import { PostsBloc } from "../../../timeline/presentation/bloc/posts_bloc";
import {
  postsBlocOver,
  ScriptedPostsRepository,
} from "../../../timeline/testing/scripted_posts_repository";
import { LoadBlocksUC } from "../../domain/usecases/load_blocks_uc";
import { LoadTopicBySlugUC } from "../../domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "../../domain/usecases/load_topics_uc";
import { ScriptedTopicsRepository } from "../../testing/scripted_topics_repository";
import { BlockCubit } from "../cubit/block_cubit";
import { TopicCubit } from "../cubit/topic_cubit";
import { TopicPostsScreen } from "./topic_posts_screen";

const LAYAN = new Child({ id: 2, name: "ليان", stage: Stage.born });
const video = new TimelinePost({ uid: "v-1", title: "تمارين الحمل", type: PostType.video });

async function open(children: Child[] = []) {
  const posts = new ScriptedPostsRepository();
  const topics = new ScriptedTopicsRepository();
  const blocs = await selectionBlocs(children);
  const h = renderMainTabs({
    register: (sl) => {
      sl.registerFactory(PostsBloc, () => postsBlocOver(posts));
      sl.registerFactory(
        TopicCubit,
        () => new TopicCubit(new LoadTopicsUC(topics), new LoadTopicBySlugUC(topics)),
      );
      sl.registerFactory(BlockCubit, () => new BlockCubit(new LoadBlocksUC(topics)));
    },
    ui: blocs.wrap(<TopicPostsScreen />),
  });
  const field = () => screen.getByRole("searchbox", { name: "بحث" });
  const submit = async (text: string) => {
    await h.user.clear(field());
    if (text !== "") await h.user.type(field(), text);
    await h.user.type(field(), "{Enter}");
  };
  const searches = () => posts.calls.filter((c) => c.name === "getAllPosts").map((c) => c.args);
  const resting = () => screen.queryByTestId("topics-loader") !== null;
  return { ...h, posts, topics, blocs, field, submit, searches, resting };
}

describe("TopicPostsScreen", () => {
  it("searches only on submit, a text of spaces too, with the audience pregnant when no child is chosen", async () => {
    const h = await open();
    // The resting view's row and blocks ask for their own audience and screen.
    expect(h.topics.calls.map((c) => [c.name, ...c.args])).toEqual([
      ["loadTopics", TargetAudience.everyone],
      ["loadBlocks", undefined, "empty-screen"],
    ]);
    await h.user.type(h.field(), "   ");
    expect(h.searches()).toEqual([]);
    await h.user.type(h.field(), "{Enter}");
    expect(h.searches()).toEqual([["   ", [], TargetAudience.pregnant]]);
    expect(h.resting()).toBe(false);
    await act(async () => h.posts.call(0).answer([video]));
    expect(screen.getByRole("button", { name: /تمارين الحمل/ })).toBeInTheDocument();
  });

  it("the empty text brings the resting view back without a request", async () => {
    const h = await open([LAYAN]);
    await h.submit("نوم");
    expect(h.searches()).toEqual([["نوم", [], TargetAudience.child]]);
    await h.user.click(screen.getByRole("button", { name: "مسح البحث" }));
    expect(h.resting()).toBe(true);
    expect(h.searches()).toHaveLength(1);
  });

  it("another child brings the resting view back for her, the search field emptied", async () => {
    const h = await open([LAYAN, new Child({ id: 5, stage: Stage.fetus })]);
    await h.submit("نوم");
    await h.blocs.selectChild(2);
    expect(h.resting()).toBe(true);
    expect(h.field()).toHaveValue("");
    expect(h.topics.calls.map((c) => c.args).slice(-2)).toEqual([
      [TargetAudience.child],
      [2, "child-screen"],
    ]);
  });
});
