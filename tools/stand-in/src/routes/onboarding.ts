/*
 * Answers onboarding questions: how far along a pregnancy is, which interests can be chosen, and
 * which ones a user has saved. Both pregnancy routes reduce their input to a due date and share
 * one answer builder, while the age arithmetic itself comes from the children module. The interest
 * routes share one fixture that holds the catalogue and the saved names, and posting changes that
 * fixture for later reads. Each handler checks the user before it looks at its input.
 */
import type { Json } from "../json";
import type { RouteModule, RouteContext } from "../route_context";
import { dueFromLastPeriod, pregnancyAge } from "./children";
import { requireUser } from "./tokens";
import { languageOf, type Language } from "../language";

type InterestType = "user" | "child";

interface CatalogueEntry {
  id: number;
  name: Record<Language, string>;
  users_count?: number;
  children_count?: number;
}

/**
 * The catalogue is grouped by interest type; saved is keyed by user id first and holds plain
 * names, not catalogue ids.
 */
interface InterestsBook {
  catalogue: Record<InterestType, CatalogueEntry[]>;
  saved: Record<string, Record<InterestType, string[]>>;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CATALOGUE_DATE = "2025-01-01T00:00:00.000Z";

const bookOf = (ctx: RouteContext): InterestsBook => ctx.fixture<InterestsBook>("interests");

/**
 * Narrows a path value before it is used as a key of the catalogue or of a user's saved lists.
 */
const isType = (value: string): value is InterestType => value === "user" || value === "child";

/** A calendar day "yyyy-MM-dd" as midnight UTC, or undefined when it is no such day. */
function calendarDay(text: string): Date | undefined {
  const m = DAY_TEXT.exec(text);
  if (m === null) return undefined;
  // Months count from 0 in Date.UTC, and impossible days roll over instead of failing:
  // "2025-02-30" becomes 2 March. Comparing the result with the text below catches that and gives
  // undefined.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().startsWith(text) ? date : undefined;
}

const dayText = (date: Date): string => date.toISOString().slice(0, 10);

/**
 * Without a lastPeriod the answer uses the one pregnancyAge derives from the due date; a given one
 * is returned as it was sent.
 */
function ageAnswer(due: Date, lastPeriod?: Date): Json {
  const age = pregnancyAge(due);
  return {
    trimester: age.trimester,
    weeks: age.weeks,
    days: age.days,
    dueDate: dayText(due),
    lastPeriodDate: dayText(lastPeriod ?? age.lastPeriodDate),
  };
}

/**
 * Stores empty lists on a user's first access, even for a read, so callers can assign to the
 * result and have the change kept.
 */
function savedOf(ctx: RouteContext, userId: string): Record<InterestType, string[]> {
  return (bookOf(ctx).saved[userId] ??= { user: [], child: [] });
}

/**
 * The onboarding area under "/auth/v1": the pregnancy age from a due date or from the last
 * period and the cycle length, the interest catalogue in the asked language from
 * `fixtures/interests.json`, and the signed-in user's saved interests.
 */
export const onboardingRoutes: RouteModule = (app, ctx) => {
  app.get("/auth/v1/pregnancy/calculate-weeks-from-due-date/:date", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const due = calendarDay((request.params as { date: string }).date);
    if (due === undefined) return ctx.jsonError(reply, 422, "The due date must be yyyy-MM-dd");
    return ageAnswer(due);
  });

  app.get("/auth/v1/pregnancy/calculate-weeks-from-last-period/:date", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const lastPeriod = calendarDay((request.params as { date: string }).date);
    if (lastPeriod === undefined) {
      return ctx.jsonError(reply, 422, "The last period date must be yyyy-MM-dd");
    }
    const { cycleLength } = request.query as { cycleLength?: string };
    // A missing cycleLength means 28 days.
    const cycle = cycleLength === undefined ? 28 : Number(cycleLength);
    // The digit test refuses values such as "28.5" or "-20" that Number would accept; 15 and 60
    // themselves are allowed.
    if (!/^\d+$/.test(cycleLength ?? "28") || cycle < 15 || cycle > 60) {
      return ctx.jsonError(reply, 422, "cycleLength must be a whole number of days");
    }
    // The cycle length only shifts the due date. Passing lastPeriod along makes the answer repeat
    // the day the user gave, not one computed back from the due date.
    return ageAnswer(dueFromLastPeriod(lastPeriod, cycle), lastPeriod);
  });

  app.get("/auth/v1/interest/:type", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const { type } = request.params as { type: string };
    if (!isType(type)) return ctx.jsonError(reply, 404, "Unknown interest type");
    const language = languageOf(request);
    return {
      interests: bookOf(ctx).catalogue[type].map((entry) => ({
        id: entry.id,
        user_id: null,
        name: entry.name[language],
        type: type.toUpperCase(),
        created_at: CATALOGUE_DATE,
        updated_at: CATALOGUE_DATE,
        users_count: entry.users_count ?? 0,
        children_count: entry.children_count ?? 0,
      })),
    };
  });

  app.get("/auth/v1/interests", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const saved = savedOf(ctx, userId);
    return { interests: saved.user, child_interests: saved.child };
  });

  app.post("/auth/v1/interest/:type", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const { type } = request.params as { type: string };
    if (!isType(type)) return ctx.jsonError(reply, 404, "Unknown interest type");
    const body = request.body as { interests?: unknown } | null | undefined;
    const names = body?.interests;
    // An empty array passes, which lets a user clear her saved interests; a single entry that is
    // not a string refuses the whole request.
    if (!Array.isArray(names) || names.some((n) => typeof n !== "string")) {
      return ctx.jsonError(reply, 422, 'Expected {"interests": [names]}');
    }
    // Replaces the saved list of this type and does not merge with it, so the client must send the
    // full selection. The other type's list stays as it was.
    savedOf(ctx, userId)[type] = names as string[];
    return { interests: names as string[] };
  });
};
