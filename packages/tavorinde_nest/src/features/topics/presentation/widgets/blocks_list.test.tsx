import { Child, Stage } from "@nest/auth";
import { Recovery } from "@nest/content";
import { ServerFailure } from "@nest/core";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { selectionBlocs } from "../../../../../test/selection_blocs";
import { Block } from "../../domain/entities/block";
import { LoadBlocksUC } from "../../domain/usecases/load_blocks_uc";
import { elements } from "../../testing/topic_fixtures";
import { ScriptedTopicsRepository } from "../../testing/scripted_topics_repository";
import { BlockCubit } from "../cubit/block_cubit";
import { BlocksList, PregnancyHomeScreenBlock } from "./blocks_list";

const PREGNANCY = new Child({ id: 5, stage: Stage.fetus });
const LAYAN = new Child({ id: 2, name: "ليان", stage: Stage.born });
const HEALING = new Recovery({ id: 9, name: "التعافي" });
const first = new Block(1, "مختارات لك", [elements.article]);
const second = new Block(2, "مواضيع", [elements.topic]);

/** Keeps every blocks request, answered or not. */
class LoggedTopics extends ScriptedTopicsRepository {
  readonly asked: unknown[][] = [];
  override loadBlocks(childId: number | undefined, screenSlug: string) {
    this.asked.push([childId, screenSlug]);
    return super.loadBlocks(childId, screenSlug);
  }
}

async function open(ui: "list" | "home", children = [LAYAN, PREGNANCY]) {
  const repository = new LoggedTopics();
  const blocs = await selectionBlocs(children, [HEALING]);
  const h = renderMainTabs({
    register: (sl) =>
      sl.registerFactory(BlockCubit, () => new BlockCubit(new LoadBlocksUC(repository))),
    ui: blocs.wrap(
      <main data-testid="part">
        {ui === "list" ? <BlocksList /> : <PregnancyHomeScreenBlock />}
      </main>,
    ),
  });
  const asked = () => repository.asked;
  const answer = (value: unknown) => act(() => repository.answerNext(value));
  const fail = () => act(() => repository.failNext(new ServerFailure("down", "crash-7", 500)));
  return { ...h, blocs, asked, answer, fail };
}

describe("BlocksList", () => {
  it("shows every block, and loads afresh for another child or a recovery only", async () => {
    const h = await open("list");
    expect(screen.getByTestId("blocks-loader")).toBeInTheDocument();
    await h.answer([first, second]);
    expect(screen.getAllByRole("heading", { level: 2 }).map((e) => e.textContent)).toEqual([
      "مختارات لك",
      "مواضيع",
    ]);
    await h.blocs.selectChild(2);
    await h.blocs.selectRecovery(9);
    // Selecting the same child again keeps the blocks.
    await h.blocs.selectRecovery(9);
    expect(h.asked()).toEqual([
      [5, "pregnancy-screen"],
      [2, "child-screen"],
      [2, "recovery-screen"],
    ]);
  });

  it("asks for the empty screen without a child id when no child is selected", async () => {
    const h = await open("list", []);
    expect(h.asked()).toEqual([[undefined, "empty-screen"]]);
  });

  it("shows a failure's message in place of the sections", async () => {
    const h = await open("list");
    await h.fail();
    expect(screen.getByText("crash-7", { exact: false })).toBeInTheDocument();
  });
});

describe("PregnancyHomeScreenBlock", () => {
  it("shows only the first block of the pregnancy home page", async () => {
    const h = await open("home");
    expect(h.asked()).toEqual([[5, "pregnancy-home-page"]]);
    await h.answer([first, second]);
    expect(screen.getAllByRole("heading", { level: 2 }).map((e) => e.textContent)).toEqual([
      "مختارات لك",
    ]);
  });

  it("without a block draws an empty section; a failure hides it", async () => {
    let h = await open("home");
    await h.answer([]);
    expect(screen.getByTestId("block-row")).toBeEmptyDOMElement();
    h.unmount();
    h = await open("home");
    await h.fail();
    expect(screen.getByTestId("part")).toBeEmptyDOMElement();
  });
});
