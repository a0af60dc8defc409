/*
 * Serves reminders and their categories from one in-memory book that the routes read and change in
 * place. A request passes the sign-in check, then its input checks, and only then reaches the
 * user's list; the hold control checks for test mode instead. Fixture reminders carry a day offset
 * that becomes a real date the first time the book is read, so handlers go through `bookOf` rather
 * than the raw fixture. Stored reminders are turned into answers by `present`, which adds the
 * category in the request's language.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { requireUser } from "./tokens";
import { DEMO_ZONE } from "../demo_day";
import { isTestMode } from "../test_mode";
import { languageOf, type Language } from "../language";

interface StoredCategory {
  id: number;
  title: Record<Language, string>;
  image_url: string | null;
}

/** A reminder as the stand-in keeps it; `in_days` and `at` only in fixtures, fixed on first use. */
interface StoredReminder {
  id: number;
  title: string | null;
  category_id: number | null;
  /**
   * The repeat fields, `start` and `end` are stored and sent back, but play no part in filtering:
   * the range and month routes go by `date` alone, so a weekly reminder is listed once, at its
   * date.
   */
  repeat?: number | null;
  repeatType?: string | null;
  start?: string | null;
  end?: string | null;
  time_zone?: string | null;
  /**
   * An ISO instant. A reminder without one appears in the full list but in no range or month.
   */
  date?: string | null;
  description?: string | null;
  is_active: boolean;
  created_at?: string;
  updated_at?: string;
  /**
   * Whole days from today. Its presence marks a reminder that has not been dated yet.
   */
  in_days?: number;
  at?: string;
}

interface RemindersBook {
  /** Test mode: how long the range answer is held back, to let the app's time-out pass. */
  hold_range_ms?: number | null;
  /**
   * The id the next new reminder gets. Nothing compares it with ids already in use, so the fixture
   * must start it above them.
   */
  next_id: number;
  categories: StoredCategory[];
  by_user: Record<string, StoredReminder[]>;
}

type Body = Record<string, unknown>;

const REPEAT_TYPES = ["daily", "weekly", "monthly", "yearly"];
const NEW_REMINDER_KEYS = [
  "title",
  "category_id",
  "repeat",
  "repeatType",
  "start",
  "end",
  "date",
  "time_zone",
] as const;
/** A UTC instant as the app writes it, milliseconds and optional microseconds. */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
/** The range query's form: local date and time with milliseconds, "Z" only for UTC. */
const RANGE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3})?(Z)?$/;

/**
 * Arrays and null also have the type "object", so both are ruled out before keys are read.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The live book, with fixture reminders dated relative to today (the server's local time). */
function bookOf(ctx: RouteContext): RemindersBook {
  const book = ctx.fixture<RemindersBook>("reminders");
  for (const list of Object.values(book.by_user)) {
    for (const reminder of list) {
      // Dating happens once per reminder: `in_days` is deleted below, so later calls skip it and
      // leave changes made since then alone.
      if (reminder.in_days === undefined) continue;
      const [hours, minutes] = (reminder.at ?? "09:00").split(":").map(Number);
      const now = new Date();
      // Starts from local midnight, and a day past the end of the month rolls over: 30 January
      // with `in_days` 3 gives 2 February. With `at` "14:30" the next line makes that 14:30.
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + reminder.in_days);
      date.setHours(hours ?? 9, minutes ?? 0);
      const created = new Date(now.getTime() - 7 * 86_400_000).toISOString();
      Object.assign(reminder, {
        repeat: 0,
        repeatType: null,
        start: null,
        end: null,
        time_zone: DEMO_ZONE,
        date: date.toISOString(),
        description: null,
        created_at: created,
        updated_at: created,
      });
      delete reminder.in_days;
      delete reminder.at;
    }
  }
  return book;
}

function remindersOf(ctx: RouteContext, userId: string): StoredReminder[] {
  // A user without a list gets an empty one stored in the book, not just returned, so that a
  // reminder pushed onto the result is kept.
  return (bookOf(ctx).by_user[userId] ??= []);
}

function presentCategory(category: StoredCategory, language: Language): Json {
  return {
    id: category.id,
    title: category.title[language],
    image_url: category.image_url,
    created_at: "2025-01-01T00:00:00.000Z",
    updated_at: "2025-01-01T00:00:00.000Z",
  };
}

function present(ctx: RouteContext, reminder: StoredReminder, language: Language): Json {
  // A null or unknown category id finds nothing, and the answer then has `category` null.
  const category = bookOf(ctx).categories.find((c) => c.id === reminder.category_id);
  // Missing fields become null because JSON drops undefined values, and the answer would then lack
  // those keys.
  return {
    id: reminder.id,
    title: reminder.title,
    category_id: reminder.category_id,
    repeat: reminder.repeat ?? null,
    repeatType: reminder.repeatType ?? null,
    start: reminder.start ?? null,
    end: reminder.end ?? null,
    time_zone: reminder.time_zone ?? null,
    date: reminder.date ?? null,
    description: reminder.description ?? null,
    is_active: reminder.is_active,
    created_at: reminder.created_at ?? null,
    updated_at: reminder.updated_at ?? null,
    category: category === undefined ? null : presentCategory(category, language),
  };
}

/** A range bound: local time of the server unless it ends in "Z". */
function rangeTime(text: string | undefined): number | undefined {
  // Microseconds are matched but not captured, so they are dropped and "Z" stays group 8:
  // ".123456Z" counts as 123 ms in UTC.
  const m = text === undefined ? null : RANGE_TIME.exec(text);
  if (m === null) return undefined;
  // Months count from 0 in `Date`, so "2025-03-01 00:00:00.000" gives 2025, 3, 1 and the 3 is
  // passed on as 2.
  const [y = 0, mo = 0, d, h, mi, s, ms] = m.slice(1, 8).map(Number);
  const time =
    m[8] === "Z"
      ? Date.UTC(y, mo - 1, d, h, mi, s, ms)
      : new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The year and month (0 for January) of an instant in a reminder's own time zone. */
function monthIn(date: Date, timeZone: string | null | undefined): [number, number] {
  // The zone can change the month: 2025-03-31T22:30Z is already 1 April in Asia/Dubai, so the
  // result is [2025, 3]. Without a zone the server's own is used.
  try {
    const parts = new Intl.DateTimeFormat("en-US", {
      timeZone: timeZone ?? undefined,
      year: "numeric",
      month: "numeric",
    }).formatToParts(date);
    const year = Number(parts.find((p) => p.type === "year")?.value);
    const month = Number(parts.find((p) => p.type === "month")?.value) - 1;
    return [year, month];
  } catch {
    // `Intl` throws on a zone name it does not know, and the server's local month is used instead.
    // An unreadable date also ends here and gives NaN, which equals no month.
    return [date.getFullYear(), date.getMonth()];
  }
}

/**
 * Returns the first problem found, or undefined for a good body. The route that adds a reminder
 * casts the fields without looking again, so a rule loosened here lets other types into the book.
 */
function newReminderError(body: Body): string | undefined {
  // Absent and null differ: `start` may be null, but leaving the key out is refused.
  const missing = NEW_REMINDER_KEYS.find((key) => !Object.hasOwn(body, key));
  if (missing !== undefined) return `${missing} is required`;
  const extra = Object.keys(body).find(
    (key) => !(NEW_REMINDER_KEYS as readonly string[]).includes(key),
  );
  if (extra !== undefined) return `unexpected key ${extra}`;
  if (typeof body.title !== "string" || body.title === "") return "title is required";
  if (!Number.isInteger(body.category_id)) return "category_id is required";
  if (body.repeat !== null && !Number.isInteger(body.repeat)) return "repeat must be a number";
  if (body.repeatType !== null && !REPEAT_TYPES.includes(body.repeatType as string)) {
    return `repeatType must be one of ${REPEAT_TYPES.join(", ")}`;
  }
  for (const key of ["start", "end", "date"] as const) {
    const value = body[key];
    if (value !== null && (typeof value !== "string" || !INSTANT.test(value))) {
      return `${key} must be a UTC instant`;
    }
  }
  // The loop above lets null through for all three keys, and `date` is the one that must have a
  // value.
  if (body.date === null) return "date is required";
  if (typeof body.time_zone !== "string" || body.time_zone === "") return "time_zone is required";
  return undefined;
}

const listAnswer = (ctx: RouteContext, list: StoredReminder[], request: FastifyRequest): Json =>
  list.map((r) => present(ctx, r, languageOf(request)));

/**
 * Undefined means no user was accepted. The handler must then stop and return the reply before it
 * touches the book.
 */
function signedIn(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply) {
  return requireUser(ctx, request, reply);
}

/**
 * The reminders area under "/auth/v1": the signed-in mother's reminders from
 * `fixtures/reminders.json` (all, by range, by month with a month index from 0), the categories
 * in the asked language, a new reminder and marking one done. `PUT /__stand-in/reminders/hold`
 * with {"ms"} (test mode; null to stop) holds each range answer that long, until a reset.
 */
export const remindersRoutes: RouteModule = (app, ctx) => {
  app.get("/auth/v1/reminder/user", async (request, reply) => {
    const userId = signedIn(ctx, request, reply);
    if (userId === undefined) return reply;
    return { reminders: listAnswer(ctx, remindersOf(ctx, userId), request) };
  });

  app.get("/auth/v1/reminder/range", async (request, reply) => {
    const userId = signedIn(ctx, request, reply);
    if (userId === undefined) return reply;
    const query = request.query as { start?: string; end?: string };
    const start = rangeTime(query.start);
    const end = rangeTime(query.end);
    if (start === undefined || end === undefined) {
      return ctx.jsonError(reply, 422, "start and end must be yyyy-MM-dd HH:mm:ss.SSS");
    }
    // Read once, before waiting, so lifting the hold frees later requests but not one already
    // held. Both 0 and null mean no wait.
    const hold = bookOf(ctx).hold_range_ms;
    if (hold) await new Promise((resolve) => setTimeout(resolve, hold));
    const inRange = remindersOf(ctx, userId).filter((r) => {
      // A missing date becomes NaN, which fails both comparisons, so the reminder is left out.
      // Both ends of the range are included.
      const time = r.date ? Date.parse(r.date) : NaN;
      return time >= start && time <= end;
    });
    return listAnswer(ctx, inRange, request);
  });

  app.put("/__stand-in/reminders/hold", async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Served only in test mode");
    // A missing body or key gives undefined, which is refused below; lifting the hold takes an
    // explicit null.
    const ms = (request.body as { ms?: unknown } | null)?.ms;
    if (ms !== null && (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > 60_000)) {
      return ctx.jsonError(reply, 400, 'Expected {"ms": 0 to 60000 or null}');
    }
    bookOf(ctx).hold_range_ms = ms;
    return { ms };
  });

  app.get("/auth/v1/reminder/:year/:month", async (request, reply) => {
    const userId = signedIn(ctx, request, reply);
    if (userId === undefined) return reply;
    const { year, month } = request.params as { year: string; month: string };
    // Month "0" is January and "11" December, so "12" is refused.
    if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || Number(month) > 11) {
      return ctx.jsonError(reply, 422, "Expected /reminder/<year>/<month index 0 to 11>");
    }
    const inMonth = remindersOf(ctx, userId).filter((r) => {
      if (!r.date) return false;
      const [y, m] = monthIn(new Date(r.date), r.time_zone);
      return y === Number(year) && m === Number(month);
    });
    return listAnswer(ctx, inMonth, request);
  });

  app.get("/auth/v1/reminder-category", async (request, reply) => {
    if (signedIn(ctx, request, reply) === undefined) return reply;
    const language = languageOf(request);
    return { reminder_categories: bookOf(ctx).categories.map((c) => presentCategory(c, language)) };
  });

  app.post("/auth/v1/reminder", async (request, reply) => {
    const userId = signedIn(ctx, request, reply);
    if (userId === undefined) return reply;
    const body = request.body;
    if (!isObject(body)) return ctx.jsonError(reply, 422, "Expected a reminder object");
    const error = newReminderError(body);
    if (error !== undefined) return ctx.jsonError(reply, 422, error);
    const book = bookOf(ctx);
    // Checked before anything is written, so a refused request neither uses up an id nor leaves a
    // reminder behind.
    if (!book.categories.some((c) => c.id === body.category_id)) {
      return ctx.jsonError(reply, 422, "Unknown category_id");
    }
    const now = new Date().toISOString();
    const reminder: StoredReminder = {
      id: book.next_id++,
      title: body.title as string,
      category_id: body.category_id as number,
      repeat: body.repeat as number | null,
      repeatType: body.repeatType as string | null,
      start: body.start as string | null,
      end: body.end as string | null,
      time_zone: body.time_zone as string,
      date: body.date as string,
      description: null,
      is_active: true,
      created_at: now,
      updated_at: now,
    };
    remindersOf(ctx, userId).push(reminder);
    return present(ctx, reminder, languageOf(request));
  });

  app.put("/auth/v1/reminder/:id", async (request, reply) => {
    const userId = signedIn(ctx, request, reply);
    if (userId === undefined) return reply;
    const { id } = request.params as { id: string };
    // The digit test comes first because `Number` would also read "1e1" as 10. The search covers
    // the user's own list, so another user's reminder answers 404.
    const reminder = /^\d+$/.test(id)
      ? remindersOf(ctx, userId).find((r) => r.id === Number(id))
      : undefined;
    if (reminder === undefined) return ctx.jsonError(reply, 404, "Reminder not found");
    const body = request.body;
    // The id in the body must be a number equal to the one in the path; "7" as text is refused.
    // Other keys are ignored.
    if (!isObject(body) || body.id !== reminder.id || typeof body.is_active !== "boolean") {
      return ctx.jsonError(reply, 422, 'Expected {"id": <the reminder id>, "is_active": boolean}');
    }
    // Changes the stored object itself, so later lists show it. True makes a finished reminder
    // active again.
    reminder.is_active = body.is_active;
    reminder.updated_at = new Date().toISOString();
    return present(ctx, reminder, languageOf(request));
  });
};
