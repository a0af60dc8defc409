import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { childrenOf, pregnancyAge, pregnancyDueDate, type StoredChild } from "./children";
import { requireUser } from "./tokens";
import { demoMidnight } from "../demo_day";
import { languageOf, localise } from "../language";

type Row = { [key: string]: Json };

const DAY = 86_400_000;
const SEEDED = "2025-01-01T00:00:00.000Z";
/** The last week a pregnancy has a step for. */
const LAST_WEEK = 40;
const GROUP_TYPES = ["Pregnancy", "Postpartum", "Childhood"];
/** The negative fixtures the broken-answer switch can mix in. */
const BROKEN = ["text_id", "null_group", "bad_group_type"] as const;
type Broken = (typeof BROKEN)[number];

interface StoredGroup extends Row {
  id: number;
  type: string;
  tasks: Row[];
  acts: Row[];
}

interface StoredStep extends Row {
  id: number;
  slug: string;
  start: number;
  phase: string;
  groups: StoredGroup[];
}

interface StepsBook {
  phases: Record<string, Row>;
  pregnancy_weeks: StoredStep[];
  growth_steps: StoredStep[];
  broken_steps: Record<Broken, Row>;
  /** User id -> child id -> the task ids checked for that child. */
  task_checks: Record<string, Record<string, number[]>>;
  /** Children whose step lookups answer 404. */
  no_step_children: number[];
  broken: Broken | null;
}

const bookOf = (ctx: RouteContext): StepsBook => ctx.fixture<StepsBook>("steps");

const idParam = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The task ids the user checked for any of her children. */
function checkedTasks(book: StepsBook, userId: string): Set<number> {
  return new Set(Object.values(book.task_checks[userId] ?? {}).flat());
}

function presentGroup(group: StoredGroup, stepId: number, checked: Set<number>): Row {
  return {
    ...group,
    step_id: stepId,
    tasks: group.tasks.map((task) => ({
      ...task,
      step_id: stepId,
      checked: checked.has(task.id as number),
    })),
    acts: group.acts.map((act) => ({ ...act, step_id: stepId, checked: false })),
  };
}

/** Where a pregnancy day falls: its week's first and last day. */
interface DayOfWeek {
  days: number;
  weeks: number;
  startOfWeek: string;
  endOfWeek: string;
}

function presentStep(
  book: StepsBook,
  step: StoredStep,
  checked: Set<number>,
  day?: DayOfWeek,
): Row {
  const phase = book.phases[step.phase] ?? null;
  return {
    ...step,
    created_at: SEEDED,
    updated_at: SEEDED,
    milestone_id: phase === null ? null : (phase.id as number),
    phase_id: phase === null ? null : (phase.id as number),
    hide_card: false,
    days: day?.days ?? null,
    weeks: day?.weeks ?? null,
    startOfWeek: day?.startOfWeek ?? null,
    endOfWeek: day?.endOfWeek ?? null,
    phase:
      phase === null ? null : { status: true, created_at: SEEDED, updated_at: SEEDED, ...phase },
    milestone:
      phase === null
        ? null
        : { id: phase.id as number, slug: phase.slug as string, name: phase.name as Json },
    groups: step.groups.map((group) => presentGroup(group, step.id, checked)),
  };
}

const utcDay = (time: number): string => new Date(time).toISOString().slice(0, 10);

/** The pregnancy week step of a calendar day, or undefined outside the pregnancy. */
function pregnancyDay(
  book: StepsBook,
  child: StoredChild,
  dayText: string,
): { step: StoredStep; day: DayOfWeek } | undefined {
  const due = pregnancyDueDate(child);
  if (child.stage !== "FETUS" || due === undefined) return undefined;
  const { lastPeriodDate } = pregnancyAge(due);
  const elapsed = Math.floor(
    (Date.parse(`${dayText}T00:00:00.000Z`) - lastPeriodDate.getTime()) / DAY,
  );
  const weeks = Math.floor(elapsed / 7);
  if (elapsed < 0 || weeks > LAST_WEEK) return undefined;
  const step = book.pregnancy_weeks.find((s) => s.start === Math.max(1, weeks));
  if (step === undefined) return undefined;
  const weekStart = lastPeriodDate.getTime() + weeks * 7 * DAY;
  return {
    step,
    day: {
      days: elapsed % 7,
      weeks,
      startOfWeek: utcDay(weekStart),
      endOfWeek: utcDay(weekStart + 6 * DAY),
    },
  };
}

/** A born child's growth step: the last one that has started by her age in whole months. */
function growthStep(book: StepsBook, child: StoredChild, now = new Date()): StoredStep | undefined {
  if (child.stage !== "BORN" || child.birth_date === null) return undefined;
  const birth = new Date(child.birth_date);
  let months =
    (now.getUTCFullYear() - birth.getUTCFullYear()) * 12 + now.getUTCMonth() - birth.getUTCMonth();
  if (now.getUTCDate() < birth.getUTCDate()) months -= 1;
  if (months < 0) return undefined;
  return book.growth_steps.filter((s) => s.start >= 0 && s.start <= months).at(-1);
}

/** "yyyy-MM-dd" naming a real calendar day. */
function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00.000Z`);
  return !Number.isNaN(time) && utcDay(time) === text;
}

/**
 * The content area's steps from `fixtures/steps.json`, for a signed-in mother, in her language:
 * forty pregnancy weeks (a day is placed in its week from the pregnancy's due date), the growth
 * steps of a born child (by her age in months), their task groups with act-early advice, and
 * task checks per child, which read back as checked for every child of the mother.
 *
 * Control routes for tests: `PUT /__stand-in/steps/no-step/<child id>` with {"enabled"} makes
 * that child's step lookups answer 404; `PUT /__stand-in/steps/broken` with {"fixture"} (one of
 * "text_id", "null_group", "bad_group_type", or null) mixes that malformed step into every step
 * answer: it is appended to lists and replaces single steps, and its groups join group lists.
 */
export const stepsRoutes: RouteModule = (app, ctx) => {
  const notFound = (reply: FastifyReply) => ctx.jsonError(reply, 404, "Step not found");
  const allSteps = (book: StepsBook) => [...book.pregnancy_weeks, ...book.growth_steps];
  const brokenStep = (book: StepsBook): Row | undefined =>
    book.broken === null ? undefined : book.broken_steps[book.broken];

  /** The step answer in the request's language, or the broken one while it is switched on. */
  const answer = (request: FastifyRequest, book: StepsBook, step: Row): Json =>
    brokenStep(book) ?? localise(step, languageOf(request));

  /** The signed-in user's child named by the path, or undefined after replying. */
  const ownChild = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { userId: string; child: StoredChild } | undefined => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return undefined;
    const id = idParam((request.params as { childId?: string }).childId);
    const child = childrenOf(ctx, userId).find((c) => c.id === id);
    if (child === undefined) {
      void ctx.jsonError(reply, 404, "Child not found");
      return undefined;
    }
    return { userId, child };
  };

  app.get("/content/v1/step", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const take = idParam((request.query as { take?: string }).take) ?? 10;
    const book = bookOf(ctx);
    const checked = checkedTasks(book, userId);
    const steps = book.growth_steps
      .slice(0, take)
      .map((step) => localise(presentStep(book, step, checked), languageOf(request)));
    const broken = brokenStep(book);
    return broken === undefined ? steps : [...steps, broken];
  });

  app.get("/content/v1/step/child/:childId", async (request, reply) => {
    const found = ownChild(request, reply);
    if (found === undefined) return reply;
    const book = bookOf(ctx);
    if (book.no_step_children.includes(found.child.id)) return notFound(reply);
    const checked = checkedTasks(book, found.userId);
    const born = growthStep(book, found.child);
    if (born !== undefined) return answer(request, book, presentStep(book, born, checked));
    const today = pregnancyDay(book, found.child, utcDay(demoMidnight(Date.now())));
    if (today === undefined) return notFound(reply);
    return answer(request, book, presentStep(book, today.step, checked, today.day));
  });

  app.get("/content/v1/step/child/:childId/:date", async (request, reply) => {
    const found = ownChild(request, reply);
    if (found === undefined) return reply;
    const { date } = request.params as { date: string };
    if (!isCalendarDay(date)) return ctx.jsonError(reply, 400, "date must be yyyy-MM-dd");
    const book = bookOf(ctx);
    if (book.no_step_children.includes(found.child.id)) return notFound(reply);
    const day = pregnancyDay(book, found.child, date);
    if (day === undefined) return notFound(reply);
    const checked = checkedTasks(book, found.userId);
    return answer(request, book, presentStep(book, day.step, checked, day.day));
  });

  app.get("/content/v1/step/:slug/view", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const { slug } = request.params as { slug: string };
    const book = bookOf(ctx);
    const step = allSteps(book).find((s) => s.slug === slug);
    if (step === undefined) return notFound(reply);
    return answer(request, book, presentStep(book, step, checkedTasks(book, userId)));
  });

  app.get("/content/v1/step-task-group/step/:stepId", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const { type } = request.query as { type?: string };
    // The back end takes the capitalised names only.
    if (type !== undefined && !GROUP_TYPES.includes(type)) {
      return ctx.jsonError(reply, 400, `type must be one of ${GROUP_TYPES.join(", ")}`);
    }
    const book = bookOf(ctx);
    const id = idParam((request.params as { stepId: string }).stepId);
    const step = allSteps(book).find((s) => s.id === id);
    if (step === undefined) return notFound(reply);
    const checked = checkedTasks(book, userId);
    const groups = step.groups
      .filter((group) => type === undefined || group.type === type.toLowerCase())
      .map((group) => localise(presentGroup(group, step.id, checked), languageOf(request)));
    const broken = brokenStep(book)?.groups;
    return Array.isArray(broken) ? [...groups, ...broken] : groups;
  });

  app.get("/content/v1/act-early/step/:stepId/:groupId", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const params = request.params as { stepId: string; groupId: string };
    const book = bookOf(ctx);
    const step = allSteps(book).find((s) => s.id === idParam(params.stepId));
    const group = step?.groups.find((g) => g.id === idParam(params.groupId));
    const act = group?.acts[0];
    if (step === undefined || act === undefined) {
      return ctx.jsonError(reply, 404, "Act early not found");
    }
    return localise({ ...act, step_id: step.id, checked: false }, languageOf(request));
  });

  app.get("/content/v1/task/check/:taskId/child/:childId", async (request, reply) => {
    const found = ownChild(request, reply);
    if (found === undefined) return reply;
    const book = bookOf(ctx);
    const taskId = idParam((request.params as { taskId: string }).taskId);
    const known = allSteps(book).some((s) =>
      s.groups.some((g) => g.tasks.some((t) => t.id === taskId)),
    );
    if (taskId === undefined || !known) return ctx.jsonError(reply, 404, "Task not found");
    const byChild = (book.task_checks[found.userId] ??= {});
    const list = (byChild[String(found.child.id)] ??= []);
    if (!list.includes(taskId)) list.push(taskId);
    // This GET changes the server's state, so nothing between may keep or replay its answer.
    return reply.header("Cache-Control", "no-store").send({ task_id: taskId, checked: true });
  });

  app.put("/__stand-in/steps/no-step/:childId", async (request, reply) => {
    const id = idParam((request.params as { childId: string }).childId);
    const body = request.body;
    if (id === undefined || !isObject(body) || typeof body.enabled !== "boolean") {
      return ctx.jsonError(reply, 400, 'Expected a child id and {"enabled": boolean}');
    }
    const book = bookOf(ctx);
    book.no_step_children = book.no_step_children.filter((c) => c !== id);
    if (body.enabled) book.no_step_children.push(id);
    return { no_step_children: book.no_step_children };
  });

  app.put("/__stand-in/steps/broken", async (request, reply) => {
    const body = request.body;
    const fixture = isObject(body) ? body.fixture : undefined;
    if (fixture !== null && !BROKEN.includes(fixture as Broken)) {
      return ctx.jsonError(reply, 400, `Expected {"fixture": ${BROKEN.join(", ")} or null}`);
    }
    bookOf(ctx).broken = fixture as Broken | null;
    return { broken: fixture };
  });
};
