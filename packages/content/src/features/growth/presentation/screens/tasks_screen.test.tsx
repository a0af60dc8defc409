/*
 * Opens the tasks, act-early and help-kid-grow routes over a scripted repository and checks the
 * screens and the requests. On the tasks route the postpartum groups are asked first, and then the
 * help card of each group asks for the childhood groups of the same step. Both kinds draw on one
 * list of group answers, so a script has to follow the order of the requests.
 */
import { ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { act, screen, waitFor } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { ActEarly } from "../../domain/entities/act_early";
import { Task } from "../../domain/entities/task";
import { TaskGroup } from "../../domain/entities/task_group";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { registerGrowthCubits } from "../../testing/growth_screens";
import { ScriptedGrowthRepository, type Answer } from "../../testing/scripted_growth_repository";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * The first tasks are the ticked ones and ids start at 100: tasks(1, 2) gives 100 ticked and 101
 * open.
 */
const tasks = (done: number, total: number) =>
  Array.from(
    { length: total },
    (_, i) =>
      new Task({ id: 100 + i, content: `<p>مهمة ${i + 1}</p><p><br></p>`, checked: i < done }),
  );
/**
 * Half done and with an act-early entry, so that both the progress and the advice button have
 * something to show.
 */
const sleep = new TaskGroup({
  id: 1,
  title: "النوم",
  tasks: tasks(1, 2),
  acts: [new ActEarly({ id: 5 })],
});
/**
 * Has neither tasks nor acts, for checking what a bare group leaves out.
 */
const play = new TaskGroup({ id: 2, title: "اللعب", tasks: [] });
const childhood = new TaskGroup({
  id: 9,
  title: "العبي معه",
  subtitle: "أنشطة يومية",
  tasks: tasks(0, 1),
});

/**
 * The script's type is taken from the repository's constructor, so the two cannot drift apart.
 */
function open(
  route: string,
  args: Record<string, unknown>,
  script: ConstructorParameters<typeof ScriptedGrowthRepository>[0],
) {
  const repo = new ScriptedGrowthRepository(script);
  return {
    ...renderContent({ register: (sl) => registerGrowthCubits(sl, repo), route, args }),
    repo,
  };
}

describe("TasksScreen", () => {
  it("without a step asks nothing and leaves the body empty", () => {
    const h = open("/home/tasks", {}, {});
    expect(screen.getByRole("heading", { level: 1, name: "مهام المرحلة" })).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
    expect(h.repo.asked).toEqual([]);
  });

  it("a step without groups of its kind shows the empty state", async () => {
    // The right side with an empty list is a successful answer, so the empty text is expected here
    // and not the error.
    open("/home/tasks", { stepId: 3, childId: 7 }, { groups: [right([])] });
    expect(await screen.findByText("لا توجد مهام لهذه المرحلة بعد")).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
  });

  it("a failed load offers a retry that asks again", async () => {
    const h = open(
      "/home/tasks",
      { stepId: 3, childId: 7 },
      { groups: [left(new ServerFailure("down", undefined, 500)), right([sleep])] },
    );
    await h.user.click(await screen.findByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByRole("tablist")).toBeInTheDocument();
    // Once the retry succeeds, the group's help card sends a childhood request too. Filtering
    // leaves the failed postpartum load and its repeat.
    const postpartum = h.repo.asked.filter(
      ([name, , type]) => name === "groups" && type === TaskGroupType.postpartum,
    );
    expect(postpartum).toEqual([
      ["groups", 3, TaskGroupType.postpartum],
      ["groups", 3, TaskGroupType.postpartum],
    ]);
  });

  it("shows a tile per group, the tasks, act-early entry, progress and the help-kid-grow card", async () => {
    // The first answer holds the two tiles and the next two go to their help cards. Those two are
    // the same, so it does not matter which card asks first.
    const h = open(
      "/home/tasks",
      { stepId: 3, childId: 7 },
      {
        groups: [right([sleep, play]), right([childhood]), right([childhood])],
      },
    );
    // Seen before the first await, while the groups are still on their way.
    expect(screen.getByTestId("tasks-loader")).toBeInTheDocument();
    await screen.findByRole("tab", { name: "النوم" });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["النوم", "اللعب"]);
    const [first, second] = screen.getAllByRole("tabpanel");
    expect(first).toHaveTextContent("مهمة 1");
    expect(first).toHaveTextContent("متى تتصرفين مبكرًا");
    // One of the group's two tasks is ticked, hence 1 out of 2.
    expect(first).toHaveTextContent(/1\s+من 2 مهمة/);
    // A group without tasks: no progress and no act-early entry, but its help card.
    expect(second).not.toHaveTextContent("تقدّمك");
    expect(second).not.toHaveTextContent("متى تتصرفين مبكرًا");
    // Each help card waits for its own childhood request, so the cards can appear later than the
    // tabs.
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: /ساعدي طفلك/ })).toHaveLength(2),
    );
    expect(h.repo.asked).toEqual([
      ["groups", 3, TaskGroupType.postpartum],
      ["groups", 3, TaskGroupType.childhood],
      ["groups", 3, TaskGroupType.childhood],
    ]);

    await h.user.click(screen.getByRole("button", { name: "متى تتصرفين مبكرًا" }));
    // The last entry of the stack is the route just opened on top.
    expect(h.stack().at(-1)).toBe("/home/tasks/act-early");
  });

  it("a tick asks the growth rating and reloads the same groups without the placeholder", async () => {
    // Kept outside the promise so the test can finish the save when it chooses.
    let answer!: (v: Answer<void>) => void;
    const check = new Promise<Answer<void>>((r) => (answer = r));
    // The same group after the save, with both of its tasks ticked.
    const ticked = new TaskGroup({ ...sleep, tasks: tasks(2, 2), acts: sleep.acts });
    // The first answer fills the screen, the empty one goes to the help card's childhood request,
    // and the third serves the reload after the tick.
    const h = open(
      "/home/tasks",
      { stepId: 3, childId: 7 },
      {
        groups: [right([sleep]), right([]), right([ticked])],
        checks: [check.then((a) => a)],
      },
    );
    const boxes = await screen.findAllByRole("checkbox");
    // The second box belongs to task 101, the one still open.
    await h.user.click(boxes[1]!);
    // Asked before the save has been answered, as the promise is resolved only on the next line.
    expect(h.rate.asked).toEqual(["growth"]);
    await act(async () => answer(right(undefined)));
    await waitFor(() => expect(screen.getAllByRole("checkbox")[1]).toBeChecked());
    expect(screen.queryByTestId("tasks-loader")).not.toBeInTheDocument();
    // The reload repeats the postpartum request and is the last one sent, so it does not make the
    // help card ask again.
    expect(h.repo.asked.at(-1)).toEqual(["groups", 3, TaskGroupType.postpartum]);
  });
});

describe("ActEarlyScreen and HelpKidGrowScreen", () => {
  it("shows the advice's title and content", async () => {
    open(
      "/home/tasks/act-early",
      { stepId: 3, groupId: 1 },
      {
        acts: [
          right(
            new ActEarly({ id: 5, title: "علامات تستدعي الطبيب", content: "<p>حرارة عالية</p>" }),
          ),
        ],
      },
    );
    // The title must be a heading, while the content is found as plain text because its HTML has
    // been rendered.
    expect(
      await screen.findByRole("heading", { name: "علامات تستدعي الطبيب" }),
    ).toBeInTheDocument();
    expect(screen.getByText("حرارة عالية")).toBeInTheDocument();
  });

  it.each([
    { route: "/home/tasks/act-early", args: { groupId: 1 } },
    { route: "/home/help-kid-grow", args: { childId: 7 } },
  ])("$route without a step keeps its spinner and asks nothing", ({ route, args }) => {
    const h = open(route, args, {});
    // Neither route is given a step id, so nothing is asked, no answer can arrive, and the spinner
    // is the lasting state.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(h.repo.asked).toEqual([]);
  });

  // Covers the three outcomes of the one request: a group with tasks, an empty list and a failure.
  it.each([
    { groups: right([childhood]), shown: "مهمة 1" },
    { groups: right([]), shown: "لا توجد أنشطة لهذه المرحلة بعد" },
    { groups: left(new ServerFailure("down", "crash-4", 500)), shown: /crash-4/ },
  ])("help-kid-grow shows $shown", async ({ groups, shown }) => {
    open(
      "/home/help-kid-grow",
      { stepId: 3, childId: 7, title: "العبي معه" },
      { groups: [groups] },
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The title comes from the route's arguments, not from the group, so it shows in the empty and
    // failed cases too.
    expect(screen.getByRole("heading", { level: 1, name: "العبي معه" })).toBeInTheDocument();
  });
});
