import {
  ChildConflictFailure,
  Message,
  ServerException,
  ServerFailure,
  UnknownFailure,
} from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { ScriptedHttp } from "../../../../../test/scripted_http";
import {
  failureOf,
  signedInHttp,
  setUpStandIn,
  valueOf,
} from "../../../../../test/stand_in_session";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { ChildrenRemoteDataSourceImpl } from "../datasources/children_remote_data_source_impl";
import { ChildrenRepositoryImpl } from "./children_repository_impl";

/**
 * Assigned through the callback below, so it is read only inside test bodies and signedInAs, not
 * while the suites are being declared.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/** The repository over the real "auth" client, signed in as a demo user of the stand-in. */
async function signedInAs(userId: string) {
  // The token is returned next to the repository so that a test can compare it with the
  // authorization header the server logged.
  const http = await signedInHttp(standIn, userId);
  return {
    repo: new ChildrenRepositoryImpl(new ChildrenRemoteDataSourceImpl(http)),
    token: http.token,
  };
}

/**
 * The demo data behind these ids drives the tests: the first user owns records 201 and 202, the
 * second has none, and listing for the third answers 409 with record 203.
 */
const SARA = "u-1001";
const LINA = "u-1002";
const MAYA = "u-1004";

describe("children over HTTP", () => {
  it("lists the signed-in mother's records with the bearer token", async () => {
    const { repo, token } = await signedInAs(SARA);
    const children = valueOf(await repo.getChildren());
    expect(children.map((c) => [c.id, c.name, c.gender, c.stage])).toEqual([
      [201, "ليان", Gender.girl, Stage.born],
      [202, "", Gender.unknown, Stage.fetus],
    ]);
    // Only the types of the due date and the week are checked, which keeps the test independent of
    // the exact values served.
    expect(children[1]!.dueDate).toBeInstanceOf(Date);
    expect(children[1]!.weeks).toEqual(expect.any(Number));
    const sent = standIn.log.find("GET", "/auth/v1/child")!;
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.query).toEqual({});
  });

  it("gives an empty list to a mother without records", async () => {
    const { repo } = await signedInAs(LINA);
    expect(valueOf(await repo.getChildren())).toEqual([]);
  });

  it("turns a 409 into a conflict failure carrying the conflicting record", async () => {
    const { repo } = await signedInAs(MAYA);
    const failure = failureOf(await repo.getChildren());
    expect(failure).toBeInstanceOf(ChildConflictFailure);
    expect(failure.message).toBe("Wrong value");
    // The failure carries a parsed Child rather than raw JSON, which is why the stage is compared
    // with the enum value.
    expect((failure as ChildConflictFailure<Child>).child).toEqual(
      expect.objectContaining({ id: 203, name: "Adam", stage: Stage.fetus }),
    );
    expect(Message.fromFailure(failure).code).toBe(409);
  });

  it("adds children in one call, writing only the values each one has", async () => {
    const { repo } = await signedInAs(LINA);
    const created = valueOf(
      await repo.bulkAddChildren([
        new Child({
          name: "Noah",
          gender: Gender.boy,
          stage: Stage.fetus,
          lastPeriodDate: new Date(2025, 0, 5),
          cycleLength: 30,
          dueDate: new Date(2025, 9, 1),
          weeks: 12,
        }),
        new Child({
          name: "  ",
          gender: Gender.girl,
          stage: Stage.born,
          birthDate: new Date(2024, 2, 2),
        }),
      ]),
    );
    // The due date and the week given above are missing from the body because they are never sent.
    // Dates here travel as instants: local midnight on 5 January at UTC+3 is 21:00Z on 4 January,
    // unlike an update, which sends the calendar date.
    expect(standIn.log.find("POST", "/auth/v1/child/bulk")!.body).toEqual({
      children: [
        {
          name: "Noah",
          gender: "BOY",
          stage: "FETUS",
          last_period_date: "2025-01-04T21:00:00.000Z",
          cycle_length: 30,
        },
        { name: "  ", gender: "GIRL", stage: "BORN", birth_date: "2024-03-01T21:00:00.000Z" },
      ],
    });
    expect(created.map((c) => c.id)).toEqual([300, 301]);
    // The blank name was posted unchanged as two spaces, yet it reads back as an empty string.
    expect(valueOf(await repo.getChildren()).map((c) => c.name)).toEqual(["Noah", ""]);
  });

  it("posts an empty list as an empty list", async () => {
    const { repo } = await signedInAs(LINA);
    expect(valueOf(await repo.bulkAddChildren([]))).toEqual([]);
    expect(standIn.log.find("POST", "/auth/v1/child/bulk")!.body).toEqual({ children: [] });
  });

  // Both dates sit near midnight to show that the local day wins. At UTC+3, 23:30 on 2 March is
  // 20:30Z the same day, while 00:30 on 5 January is 21:30Z on 4 January; the bodies still carry 2
  // March and 5 January, each at midnight UTC.
  it.each([
    {
      case: "a late-evening birth date as its calendar date, the name without bidi controls",
      update: {
        name: "\u202Eليان\u0000",
        gender: Gender.girl,
        stage: Stage.born,
        birthDate: new Date(2024, 2, 2, 23, 30),
      },
      body: {
        name: "ليان",
        image_url: null,
        gender: "GIRL",
        stage: "BORN",
        birth_date: "2024-03-02T00:00:00.000Z",
        last_period_date: null,
        cycle_length: null,
      },
    },
    {
      case: "every absent value as null",
      update: { stage: Stage.fetus, lastPeriodDate: new Date(2025, 0, 5, 0, 30), cycleLength: 26 },
      body: {
        name: null,
        image_url: null,
        gender: null,
        stage: "FETUS",
        birth_date: null,
        last_period_date: "2025-01-05T00:00:00.000Z",
        cycle_length: 26,
      },
    },
  ])("updates with $case", async ({ update, body }) => {
    const { repo } = await signedInAs(SARA);
    const updated = valueOf(await repo.updateChild(201, update));
    const sent = standIn.log.find("PUT", "/auth/v1/child/201")!;
    expect(sent.body).toEqual(body);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately; this pins the order and proves that absent values are sent as explicit nulls.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
    expect(updated.id).toBe(201);
    expect(updated.stage).toBe(update.stage);
  });

  it("deletes a record and returns it as the server had it", async () => {
    const { repo } = await signedInAs(SARA);
    const deleted = valueOf(await repo.deleteChild(201));
    expect(deleted).toEqual(expect.objectContaining({ id: 201, name: "ليان" }));
    expect(standIn.log.find("DELETE", "/auth/v1/child/201")!.body).toEqual({});
    // Listing again shows that the record is gone on the server, not merely returned by the call.
    expect(valueOf(await repo.getChildren()).map((c) => c.id)).toEqual([202]);
  });

  it("reports a record of another mother as an ordinary 404", async () => {
    const { repo } = await signedInAs(LINA);
    // Record 201 belongs to the first user, so the second one gets the server's 404 as a plain
    // ServerFailure with its message and code.
    const failure = failureOf(await repo.deleteChild(201));
    expect(failure).toEqual(new ServerFailure("Child not found", undefined, 404));
  });
});

/**
 * Returns a function that throws when called, so the exception arises during the scripted request
 * and not while the table is being built.
 */
const serverError = (status: number, body: unknown) => () => {
  throw new ServerException("failed", status, body);
};

describe("children failures", () => {
  // Keyed by verb so that a table row can name its call; the arguments are minimal because the
  // scripted client decides the outcome.
  const call = {
    get: (r: ChildrenRepositoryImpl) => r.getChildren(),
    post: (r: ChildrenRepositoryImpl) => r.bulkAddChildren([new Child({ name: "x" })]),
    put: (r: ChildrenRepositoryImpl) => r.updateChild(1, {}),
    delete: (r: ChildrenRepositoryImpl) => r.deleteChild(1),
  };

  // A 409 has a special meaning only on the list, and only with a child in its body. Without the
  // child the list gives UnknownFailure, while the other three verbs stay at ServerFailure even
  // when a child is present.
  it.each([
    {
      case: "a 409 on the list without a child",
      verb: "get",
      outcome: serverError(409, { message: "x" }),
      kind: UnknownFailure,
    },
    {
      case: "a 409 on the bulk add",
      verb: "post",
      outcome: serverError(409, { child: { id: 1 } }),
      kind: ServerFailure,
    },
    {
      case: "a 409 on an update",
      verb: "put",
      outcome: serverError(409, { child: { id: 1 } }),
      kind: ServerFailure,
    },
    {
      case: "a 409 on a deletion",
      verb: "delete",
      outcome: serverError(409, { child: { id: 1 } }),
      kind: ServerFailure,
    },
    {
      case: "a 500 on the list",
      verb: "get",
      outcome: serverError(500, { message: "x" }),
      kind: ServerFailure,
    },
    {
      case: "a list without children",
      verb: "get",
      // The list answer must hold its records under "children"; another key fails the call instead
      // of reading as an empty list.
      outcome: () => ({ kids: [] }),
      kind: UnknownFailure,
    },
    {
      case: "a bulk answer that is no list",
      verb: "post",
      // The bulk endpoint answers with a bare array, so the wrapped shape that suits the list is
      // an error here.
      outcome: () => ({ children: [] }),
      kind: UnknownFailure,
    },
    {
      case: "a record that fails to parse",
      verb: "get",
      // "OTHER" matches no Gender, and one unreadable record fails the whole list rather than
      // being skipped.
      outcome: () => ({ children: [{ gender: "OTHER" }] }),
      kind: UnknownFailure,
    },
  ] as const)("$case fails as $kind.name", async ({ verb, outcome, kind }) => {
    const repo = new ChildrenRepositoryImpl(
      new ChildrenRemoteDataSourceImpl(new ScriptedHttp(outcome)),
    );
    const failure = failureOf(await call[verb](repo));
    expect(failure).toBeInstanceOf(kind);
    // Among the ServerFailure rows the one using "get" scripts a 500 and the others a 409, so the
    // verb alone gives the expected code.
    if (kind === ServerFailure)
      expect(Message.fromFailure(failure).code).toBe(verb === "get" ? 500 : 409);
  });
});
