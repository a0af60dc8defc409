/*
 * Serves the home sections over HTTP from one shared fixture object. A handler first asks
 * requireUser who is calling, then validates its path, query or body values, and only then looks
 * up rows and shapes them for the answer. Two parts of the fixture are also written: the per-child
 * reminder checks and the per-user recovery modes, so a check or a switch made by one request
 * shows up in later reads. Child ids come from the separate children fixture and decide whose
 * child a user may act on.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { languageOf, localise } from "../language";
import { requireUser } from "./tokens";

type Row = Record<string, Json>;

/**
 * Carries two ids: checks are recorded and looked up by step_schedule_reminder_id, while id is
 * only passed through to the answer.
 */
interface StepReminder {
  id: number;
  step_schedule_reminder_id: number;
  title: string | null;
  description: string | null;
  type_id: number | null;
  day: number | null;
}

interface Category extends Row {
  id: number;
  target_audience: string;
  display_on_compass: boolean;
}

/** A switched-on recovery mode of one user, bound to the lost pregnancy's child record. */
interface UserRecovery {
  recovery_mode_id: number;
  child_id: number;
  passed_at: string;
  created_at: string;
}

/**
 * Handlers change only reminder_checks and recovery_by_user; the other sections are read and
 * copied into answers, so keep new code from mutating their rows.
 */
interface HomeContent {
  tips: Record<string, Row[]>;
  reminder_types: Row[];
  step_reminders: Record<string, StepReminder[]>;
  /** User id -> child id -> the schedule ids marked done for that child. */
  reminder_checks: Record<string, Record<string, number[]>>;
  articles: Record<string, Row[]>;
  categories: Category[];
  /** Type -> "step" or "recovery" -> step or mode id -> items. */
  filter_items: Record<string, Record<string, Record<string, Row[]>>>;
  recovery_modes: Row[];
  recovery_by_user: Record<string, UserRecovery[]>;
}

/**
 * Each name serves both as a path segment and as a key of filter_items, so adding one here needs a
 * matching section in the fixture.
 */
const FILTER_TYPES = ["symptom", "feeling", "challenge"];
const SEEDED = "2025-01-01T00:00:00.000Z";
/** What the app sends as "passed_at": UTC midnight of the day of the loss. */
const UTC_MIDNIGHT = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;

/**
 * Handlers write into the object this returns, so checks and recovery modes last only as long as
 * the fixture call hands back the same object.
 */
const contentOf = (ctx: RouteContext): HomeContent => ctx.fixture<HomeContent>("home_content");

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5" and a missing value give undefined, which
 * callers turn into an empty list or an error answer.
 */
const idParam = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** The entries under a numeric key, empty for an unknown or malformed one. */
const rowsAt = <T>(book: Record<string, T[]>, key: string | undefined): T[] =>
  idParam(key) !== undefined && Object.hasOwn(book, String(Number(key)))
    ? book[String(Number(key))]!
    : [];

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Used as the ownership check before a write; a user without an entry has no children, so any
 * child id is then refused.
 */
const childIdsOf = (ctx: RouteContext, userId: string): number[] => {
  const book = ctx.fixture<{ by_user: Record<string, { id: number }[]> }>("children");
  return (book.by_user[userId] ?? []).map((c) => c.id);
};

/**
 * Creates and stores the user's empty record on first use, so what a caller adds to the result
 * lands in the fixture.
 */
function checksOf(content: HomeContent, userId: string): Record<string, number[]> {
  return (content.reminder_checks[userId] ??= {});
}

/**
 * The checked flag is worked out by the caller, because it depends on the user's children and not
 * on the reminder. An unknown type_id gives a null type, and dates held by the type itself win
 * over the seeded ones, since the type is spread last.
 */
function presentReminder(content: HomeContent, reminder: StepReminder, checked: boolean): Json {
  const type = content.reminder_types.find((t) => t.id === reminder.type_id);
  return {
    id: reminder.id,
    title: reminder.title,
    type_id: reminder.type_id,
    day: reminder.day,
    description: reminder.description,
    is_active: true,
    created_at: SEEDED,
    updated_at: SEEDED,
    type: type === undefined ? null : { created_at: SEEDED, updated_at: SEEDED, ...type },
    checked,
    step_schedule_reminder_id: reminder.step_schedule_reminder_id,
  };
}

/**
 * Drops display_on_compass, which serves only for filtering. The defaults come before the spread,
 * so a status, lang or created_at in the fixture replaces them.
 */
function presentCategory(category: Category): Json {
  const { display_on_compass: _compass, ...rest } = category;
  return { status: true, lang: "ar", created_at: SEEDED, ...rest };
}

/**
 * The mode's own fields are spread first so that the entry's id and dates override them. A mode
 * absent from the catalogue still yields an answer with these four fields.
 */
function presentRecovery(content: HomeContent, entry: UserRecovery): Json {
  const mode = content.recovery_modes.find((m) => m.id === entry.recovery_mode_id) ?? {};
  return {
    ...mode,
    id: entry.recovery_mode_id,
    child_id: entry.child_id,
    created_at: entry.created_at,
    updated_at: entry.created_at,
  };
}

/** This GET changes the server's state, so nothing between may keep or replay its answer. */
const neverStored = (reply: FastifyReply): FastifyReply =>
  reply.header("Cache-Control", "no-store");

/**
 * The content area's home sections from `fixtures/home_content.json`, for a signed-in mother:
 * tips and scheduled reminders by step (with her check state: a reminder counts as checked once
 * marked done for any of her children), phase articles, categories by audience, symptoms,
 * feelings and challenges by step or recovery mode, and her recovery modes, which switching on
 * and ending change for later reads.
 */
export const homeContentRoutes: RouteModule = (app, ctx) => {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    requireUser(ctx, request, reply);

  app.get("/content/v1/tip/step/:stepId", async (request, reply) => {
    // An undefined user ends the handler here with no payload of its own, leaving the refusal to
    // requireUser.
    if (signedIn(request, reply) === undefined) return reply;
    const tips = rowsAt(contentOf(ctx).tips, (request.params as { stepId: string }).stepId);
    return localise(tips, languageOf(request));
  });

  app.get("/content/v1/schedule-reminder/by-step-id/:stepId", async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === undefined) return reply;
    const content = contentOf(ctx);
    // Merges the ids of the user's children into one set: with child 1 at [4] and child 2 at [4,
    // 7], reminders 4 and 7 both count as checked.
    const done = new Set(Object.values(checksOf(content, userId)).flat());
    const { stepId } = request.params as { stepId: string };
    return rowsAt(content.step_reminders, stepId).map((r) =>
      presentReminder(content, r, done.has(r.step_schedule_reminder_id)),
    );
  });

  app.get(
    "/content/v1/schedule-reminder/check/:reminderId/child/:childId",
    async (request, reply) => {
      // Set before the sign-in check, so refusals and 404 answers carry the header as well.
      neverStored(reply);
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const params = request.params as { reminderId: string; childId: string };
      const reminderId = idParam(params.reminderId);
      const childId = idParam(params.childId);
      const content = contentOf(ctx);
      // Searches the reminders of every step, since the path names no step.
      const known = Object.values(content.step_reminders)
        .flat()
        .some((r) => r.step_schedule_reminder_id === reminderId);
      if (reminderId === undefined || !known)
        return ctx.jsonError(reply, 404, "Reminder not found");
      if (childId === undefined || !childIdsOf(ctx, userId).includes(childId)) {
        return ctx.jsonError(reply, 404, "Child not found");
      }
      // Reached only after both ids are accepted, so a refused request never creates a list for a
      // child. The includes test keeps a repeated call from adding the id twice.
      const checks = checksOf(content, userId);
      const list = (checks[String(childId)] ??= []);
      if (!list.includes(reminderId)) list.push(reminderId);
      return { checked: true };
    },
  );

  app.get("/content/v1/article/by-phase-slug/:slug", async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const { slug } = request.params as { slug: string };
    const articles = contentOf(ctx).articles;
    // The own-property test keeps a slug such as "constructor" from reaching an inherited member;
    // an unknown slug answers an empty list.
    return Object.hasOwn(articles, slug) ? articles[slug] : [];
  });

  app.get("/content/v1/category", async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = request.query as Record<string, string | undefined>;
    const take = idParam(query.take);
    const skip = idParam(query.skip);
    // Both values are required, so leaving one out is refused just like a malformed number.
    if (take === undefined || skip === undefined) {
      return ctx.jsonError(reply, 422, "take and skip must be numbers");
    }
    const audience = query.target_audience;
    const compassOnly = query.display_on_compass === "true";
    // Filtering comes before paging, so skip and take count matching categories only: skip 20 and
    // take 10 give the matches at positions 20 to 29.
    return contentOf(ctx)
      .categories.filter((c) => audience === undefined || c.target_audience === audience)
      .filter((c) => !compassOnly || c.display_on_compass)
      .slice(skip, skip + take)
      .map(presentCategory);
  });

  // Registers six routes, one for each pairing of three types with two owners; each handler closes
  // over its own type and owner.
  for (const type of FILTER_TYPES) {
    for (const owner of ["step", "recovery"]) {
      app.get(`/content/v1/${type}/${owner}/:id`, async (request, reply) => {
        if (signedIn(request, reply) === undefined) return reply;
        const { id } = request.params as { id: string };
        // Dates in the item itself win over the seeded ones because it is spread last.
        const items = rowsAt(contentOf(ctx).filter_items[type]![owner]!, id).map((item) => ({
          created_at: SEEDED,
          updated_at: SEEDED,
          ...item,
        }));
        return localise(items, languageOf(request));
      });
    }
  }

  app.get("/content/v1/recovery-mode/recovery", async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === undefined) return reply;
    const content = contentOf(ctx);
    return (content.recovery_by_user[userId] ?? []).map((e) => presentRecovery(content, e));
  });

  app.post("/content/v1/recovery-mode/user", async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === undefined) return reply;
    const body = request.body;
    // The body is checked in full before any lookup, so the casts below rest on these tests.
    // Number.isInteger refuses numeric strings such as "3".
    if (
      !isObject(body) ||
      !Number.isInteger(body.recovery_mode_id) ||
      !Number.isInteger(body.child_id) ||
      typeof body.passed_at !== "string" ||
      !UTC_MIDNIGHT.test(body.passed_at)
    ) {
      return ctx.jsonError(
        reply,
        422,
        'Expected {"recovery_mode_id": integer, "child_id": integer, "passed_at": UTC midnight}',
      );
    }
    const content = contentOf(ctx);
    const modeId = body.recovery_mode_id as number;
    const childId = body.child_id as number;
    if (!content.recovery_modes.some((m) => m.id === modeId)) {
      return ctx.jsonError(reply, 404, "Recovery mode not found");
    }
    if (!childIdsOf(ctx, userId).includes(childId))
      return ctx.jsonError(reply, 404, "Child not found");
    // The user's list is created only once the mode and the child are both accepted.
    const list = (content.recovery_by_user[userId] ??= []);
    // Switching the same mode on again for the same child keeps one entry.
    if (!list.some((e) => e.recovery_mode_id === modeId && e.child_id === childId)) {
      // An existing entry is left untouched, so a repeated request keeps the first passed_at and
      // created_at and still answers 201.
      list.push({
        recovery_mode_id: modeId,
        child_id: childId,
        passed_at: body.passed_at,
        created_at: new Date().toISOString(),
      });
    }
    return reply.code(201).send({ recovery_mode_id: modeId, child_id: childId });
  });

  app.delete("/content/v1/recovery-mode/end/:recoveryId/:childId", async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === undefined) return reply;
    const params = request.params as { recoveryId: string; childId: string };
    const modeId = idParam(params.recoveryId);
    const childId = idParam(params.childId);
    // Nothing is stored for a user without entries; the temporary empty list simply leads to the
    // 404. A malformed id becomes undefined, which matches no entry, and ends there too.
    const list = contentOf(ctx).recovery_by_user[userId] ?? [];
    const at = list.findIndex((e) => e.recovery_mode_id === modeId && e.child_id === childId);
    if (at < 0) return ctx.jsonError(reply, 404, "Recovery mode is not on for this child");
    // Removes the entry from the stored list in place, which is what later reads see; ending the
    // same mode a second time answers 404.
    list.splice(at, 1);
    return reply.code(204).send();
  });
};
