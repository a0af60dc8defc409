import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { requireUser } from "./tokens";
import { demoMidnight } from "../demo_day";

const DAY = 86_400_000;
/** A pregnancy lasts 280 days from the first day of the last period, for a 28-day cycle. */
const PREGNANCY_DAYS = 280;

/** A child as the stand-in keeps it. `conflict` and the fixture day counts never leave the server. */
export interface StoredChild {
  id: number;
  name: string | null;
  image_url: string | null;
  gender: string | null;
  stage: string | null;
  birth_date: string | null;
  last_period_date: string | null;
  cycle_length: number | null;
  /** A record the mother must correct: the list answers 409 with it until it is updated. */
  conflict?: boolean;
  /** Fixtures only: a due date this many days after today, fixed on first use. */
  due_in_days?: number;
  /** Fixtures only: born this many days before today, so a demo child keeps her age. */
  born_days_ago?: number;
}

interface ChildrenBook {
  next_id: number;
  by_user: Record<string, StoredChild[]>;
}

type Body = Record<string, unknown>;

const GENDERS = ["BOY", "GIRL", "UNKNOWN"];
const STAGES = ["FETUS", "BORN", "TERMINATED"];
/** What the app sends for a new record: an instant in UTC with milliseconds. */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
/** What the app sends in an update: a calendar date at midnight UTC. */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;
const UPDATE_KEYS = [
  "name",
  "image_url",
  "gender",
  "stage",
  "birth_date",
  "last_period_date",
  "cycle_length",
] as const;

const utcMidnight = (time: number): number => Math.floor(time / DAY) * DAY;

/** The live book, with fixture records given their dates relative to the demo's today. */
function bookOf(ctx: RouteContext): ChildrenBook {
  const book = ctx.fixture<ChildrenBook>("children");
  for (const list of Object.values(book.by_user)) {
    for (const child of list) {
      const offsetDays =
        child.due_in_days ?? (child.born_days_ago === undefined ? undefined : -child.born_days_ago);
      if (offsetDays !== undefined) {
        child.birth_date = new Date(demoMidnight(Date.now()) + offsetDays * DAY).toISOString();
        delete child.due_in_days;
        delete child.born_days_ago;
      }
    }
  }
  return book;
}

/** The user's records, fixture dates fixed. */
export function childrenOf(ctx: RouteContext, userId: string): StoredChild[] {
  const book = bookOf(ctx);
  return (book.by_user[userId] ??= []);
}

/** How far a pregnancy due on `due` is today: trimester, whole weeks and the days beyond. */
export function pregnancyAge(
  due: Date,
  now = new Date(),
): {
  trimester: number;
  weeks: number;
  days: number;
  lastPeriodDate: Date;
} {
  const lastPeriodDate = new Date(utcMidnight(due.getTime()) - PREGNANCY_DAYS * DAY);
  const elapsed = Math.max(
    0,
    Math.floor((demoMidnight(now.getTime()) - lastPeriodDate.getTime()) / DAY),
  );
  const weeks = Math.floor(elapsed / 7);
  const trimester = weeks < 13 ? 1 : weeks < 27 ? 2 : 3;
  return { trimester, weeks, days: elapsed % 7, lastPeriodDate };
}

/** The due date of a pregnancy dated by its last period; a longer cycle moves it later. */
export function dueFromLastPeriod(lastPeriod: Date, cycleLength: number): Date {
  return new Date(utcMidnight(lastPeriod.getTime()) + (PREGNANCY_DAYS + cycleLength - 28) * DAY);
}

const parseDate = (text: string | null): Date | undefined => {
  if (text === null) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** A pregnancy's due date: its birth date, else the one its last period gives. */
export function pregnancyDueDate(child: StoredChild): Date | undefined {
  const lastPeriod = parseDate(child.last_period_date);
  return (
    parseDate(child.birth_date) ??
    (lastPeriod && dueFromLastPeriod(lastPeriod, child.cycle_length ?? 28))
  );
}

/** A record as the back end sends it, with what it derives for a pregnancy. */
function present(child: StoredChild): Json {
  let dueDate: string | null = null;
  let weeks: number | null = null;
  let trimester: number | null = null;
  let days: number | null = null;
  if (child.stage === "FETUS") {
    const due = pregnancyDueDate(child);
    if (due !== undefined) {
      const age = pregnancyAge(due);
      dueDate = due.toISOString();
      ({ weeks, trimester, days } = age);
    }
  }
  return {
    id: child.id,
    name: child.name,
    image_url: child.image_url,
    gender: child.gender,
    stage: child.stage,
    birth_date: child.birth_date,
    last_period_date: child.last_period_date,
    dueDate,
    cycle_length: child.cycle_length,
    weeks,
    trimester,
    days,
    age: null,
    height: [],
    weight: [],
  };
}

const isObject = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Checks one field of a child body; returns the error text, or undefined when it is valid. */
function fieldError(key: string, value: unknown, dates: RegExp): string | undefined {
  if (value === null) return undefined;
  switch (key) {
    case "name":
    case "image_url":
      return typeof value === "string" ? undefined : `${key} must be a text`;
    case "gender":
      return GENDERS.includes(value as string)
        ? undefined
        : `gender must be one of ${GENDERS.join(", ")}`;
    case "stage":
      return STAGES.includes(value as string)
        ? undefined
        : `stage must be one of ${STAGES.join(", ")}`;
    case "birth_date":
    case "last_period_date":
      return typeof value === "string" && dates.test(value)
        ? undefined
        : `${key} must be written as ${dates === CALENDAR_DATE ? "a calendar date at midnight UTC" : "a UTC instant"}`;
    case "cycle_length":
      return Number.isInteger(value) && (value as number) >= 15 && (value as number) <= 60
        ? undefined
        : "cycle_length must be a whole number of days";
    default:
      return `unexpected key ${key}`;
  }
}

function bodyError(body: Body, dates: RegExp): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const error = fieldError(key, value, dates);
    if (error !== undefined) return error;
  }
  return undefined;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The child of the signed-in user named by the path, or undefined after replying. */
function ownChild(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { list: StoredChild[]; index: number } | undefined {
  const userId = requireUser(ctx, request, reply);
  if (userId === undefined) return undefined;
  const { id } = request.params as { id: string };
  const list = childrenOf(ctx, userId);
  const index = /^\d+$/.test(id) ? list.findIndex((c) => c.id === Number(id)) : -1;
  if (index < 0) {
    void ctx.jsonError(reply, 404, "Child not found");
    return undefined;
  }
  return { list, index };
}

/** Keeps the account's "has_children" in step with its records, as the back end does. */
function markHasChildren(ctx: RouteContext, userId: string, has: boolean): void {
  const accounts = ctx.data.accounts;
  if (!isObject(accounts) || !Array.isArray(accounts.users)) return;
  for (const user of accounts.users) {
    if (isObject(user) && user.user_id === userId) user.has_children = has;
  }
}

/**
 * The children area under "/auth/v1": the signed-in mother's children and pregnancies from
 * `fixtures/children.json`, per user. A record marked as a conflict makes the list answer 409
 * with it until the mother updates or deletes it.
 */
export const childrenRoutes: RouteModule = (app, ctx) => {
  app.get("/auth/v1/child", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const list = childrenOf(ctx, userId);
    const conflict = list.find((c) => c.conflict === true);
    if (conflict !== undefined) {
      return reply.code(409).send({ message: "Wrong value", child: present(conflict) });
    }
    return { children: list.map(present) };
  });

  app.post("/auth/v1/child/bulk", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.children) || Object.keys(body).length !== 1) {
      return ctx.jsonError(reply, 422, 'Expected {"children": [...]}');
    }
    const entries: unknown[] = body.children;
    for (const entry of entries) {
      if (!isObject(entry)) return ctx.jsonError(reply, 422, "Every child must be an object");
      const error = bodyError(entry, INSTANT);
      if (error !== undefined) return ctx.jsonError(reply, 422, error);
    }
    const book = bookOf(ctx);
    const list = childrenOf(ctx, userId);
    const created = (entries as Body[]).map((entry): StoredChild => {
      const child: StoredChild = {
        id: book.next_id++,
        name: textOrNull(entry.name),
        image_url: textOrNull(entry.image_url),
        gender: textOrNull(entry.gender),
        stage: textOrNull(entry.stage),
        birth_date: textOrNull(entry.birth_date),
        last_period_date: textOrNull(entry.last_period_date),
        cycle_length: typeof entry.cycle_length === "number" ? entry.cycle_length : null,
      };
      list.push(child);
      return child;
    });
    if (list.length > 0) markHasChildren(ctx, userId, true);
    return created.map(present);
  });

  app.put("/auth/v1/child/:id", async (request, reply) => {
    const found = ownChild(ctx, request, reply);
    if (found === undefined) return reply;
    const body = request.body;
    if (!isObject(body)) return ctx.jsonError(reply, 422, "Expected a child object");
    const missing = UPDATE_KEYS.find((key) => !Object.hasOwn(body, key));
    if (missing !== undefined) return ctx.jsonError(reply, 422, `${missing} is required`);
    const error = bodyError(body, CALENDAR_DATE);
    if (error !== undefined) return ctx.jsonError(reply, 422, error);
    const child = found.list[found.index]!;
    child.name = textOrNull(body.name);
    child.image_url = textOrNull(body.image_url);
    child.gender = textOrNull(body.gender);
    child.stage = textOrNull(body.stage);
    child.birth_date = textOrNull(body.birth_date);
    child.last_period_date = textOrNull(body.last_period_date);
    child.cycle_length = typeof body.cycle_length === "number" ? body.cycle_length : null;
    delete child.conflict;
    return present(child);
  });

  app.delete("/auth/v1/child/:id", async (request, reply) => {
    const found = ownChild(ctx, request, reply);
    if (found === undefined) return reply;
    const [child] = found.list.splice(found.index, 1);
    return present(child!);
  });
};
