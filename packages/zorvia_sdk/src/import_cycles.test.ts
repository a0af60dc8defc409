import { existsSync, readdirSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { moduleFile, parse, sourceFiles } from "../test/source_files";

const src = dirname(fileURLToPath(import.meta.url));
const packages = join(src, "..", "..");
// Parsing every source file is plain work that takes several times as long on a busy machine.
const walkTimeout = 60_000;

/** The file a module specifier names: a relative one, or a package's index by its name. */
function targetOf(file: string, specifier: ts.StringLiteral): string | undefined {
  if (specifier.text.startsWith(".")) return moduleFile(file, specifier);
  const name = /^@nest\/([a-z_]+)$/.exec(specifier.text)?.[1];
  return name === undefined ? undefined : join(packages, name, "src", "index.ts");
}

/** Whether a statement loads its module at run time (type-only imports are erased). */
function loadsAtRunTime(statement: ts.Statement): ts.Expression | undefined {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause === undefined) return statement.moduleSpecifier;
    if (clause.isTypeOnly) return undefined;
    const bindings = clause.namedBindings;
    const runtime =
      clause.name !== undefined ||
      bindings === undefined ||
      ts.isNamespaceImport(bindings) ||
      bindings.elements.some((e) => !e.isTypeOnly);
    return runtime ? statement.moduleSpecifier : undefined;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
    const clause = statement.exportClause;
    const runtime =
      !statement.isTypeOnly &&
      (clause === undefined ||
        !ts.isNamedExports(clause) ||
        clause.elements.some((e) => !e.isTypeOnly));
    return runtime ? statement.moduleSpecifier : undefined;
  }
  return undefined;
}

function runtimeImports(file: string): string[] {
  return parse(file).statements.flatMap((statement) => {
    const specifier = loadsAtRunTime(statement);
    if (specifier === undefined) return [];
    const target = targetOf(file, specifier as ts.StringLiteral);
    return target !== undefined && existsSync(target) ? [target] : [];
  });
}

/** The groups of files that import one another in a circle (Tarjan's components). */
function importCycles(files: readonly string[], from = src): string[][] {
  const edges = new Map(files.map((f) => [f, runtimeImports(f)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) cycles.push(component.map((f) => relative(from, f)).sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
}

describe("the SDK's runtime imports", () => {
  it(
    "leave the locator, its registrations, the set-up and the public clients out of every cycle",
    () => {
      const composition =
        /^(core\/service_locator\/|core\/session\/sdk_setup|public\/(zorvia_)?core_client)/;
      const through = importCycles(sourceFiles(src)).filter((cycle) =>
        cycle.some((file) => composition.test(file)),
      );
      expect(through).toEqual([]);
    },
    walkTimeout,
  );
});

describe("every package's runtime imports", () => {
  // A comment draws its replies with the comments' own list, so the two know each other.
  const drawnRecursively = [
    [
      "zorvia_uikit_beta_service/src/v4/comment/comment_item/comment_item.tsx",
      "zorvia_uikit_beta_service/src/v4/comment/comment_list/comment_list.tsx",
    ],
  ];

  it(
    "go round in no circle, but a comment's replies drawn with the comment's own list",
    () => {
      const files = readdirSync(packages, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(packages, entry.name, "src")))
        .flatMap((entry) => sourceFiles(join(packages, entry.name, "src")));
      const cycles = importCycles(files, packages).sort((a, b) => a[0]!.localeCompare(b[0]!));
      expect(cycles).toEqual(drawnRecursively);
    },
    walkTimeout,
  );
});

describe("the screens package's top folders", () => {
  const screens = join(packages, "zorvia_uikit_beta_service", "src");
  /** The top folder of a file; the files beside the folders and other packages' have none. */
  const folderOf = (file: string) => {
    const parts = relative(screens, file).split(sep);
    return parts.length > 1 && parts[0] !== ".." ? parts[0] : undefined;
  };
  const importsAcross = () => {
    const across = new Map<string, string[]>();
    for (const file of sourceFiles(screens)) {
      for (const target of runtimeImports(file)) {
        const from = folderOf(file);
        const to = folderOf(target);
        if (from === undefined || to === undefined || from === to) continue;
        const key = `${from} -> ${to}`;
        across.set(key, [
          ...(across.get(key) ?? []),
          `${relative(screens, file)} -> ${relative(screens, target)}`,
        ]);
      }
    }
    return across;
  };

  it(
    "import one another one way only: a pair that does both names the fewer imports",
    () => {
      const across = importsAcross();
      const twoWay = [...across.keys()].flatMap((key) => {
        const [from, to] = key.split(" -> ");
        const back = across.get(`${to} -> ${from}`);
        if (back === undefined || from! > to!) return [];
        const there = across.get(key)!;
        const fewer = there.length <= back.length ? there : back;
        return [{ folders: `${from} <-> ${to}`, imports: [...fewer].sort() }];
      });
      expect(twoWay).toEqual([]);
    },
    walkTimeout,
  );

  it(
    "go round in no circle of folders",
    () => {
      const next = new Map<string, string[]>();
      for (const key of importsAcross().keys()) {
        const [from, to] = key.split(" -> ") as [string, string];
        next.set(from, [...(next.get(from) ?? []), to]);
      }
      const reachable = (start: string) => {
        const seen = new Set<string>();
        const open = [...(next.get(start) ?? [])];
        while (open.length > 0) {
          const folder = open.pop()!;
          if (seen.has(folder)) continue;
          seen.add(folder);
          open.push(...(next.get(folder) ?? []));
        }
        return seen;
      };
      const circles = new Set(
        [...next.keys()]
          .map((folder) => {
            const ahead = reachable(folder);
            if (!ahead.has(folder)) return "";
            return [...ahead]
              .filter((other) => reachable(other).has(folder))
              .sort()
              .join(", ");
          })
          .filter((circle) => circle !== ""),
      );
      expect([...circles]).toEqual([]);
    },
    walkTimeout,
  );
});
