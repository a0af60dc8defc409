import { readdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { moduleFile, parse, sourceFiles } from "../test/source_files";

const src = dirname(fileURLToPath(import.meta.url));
const publicDir = join(src, "public");

const hasExportKeyword = (statement: ts.Statement): boolean =>
  ts.canHaveModifiers(statement) &&
  (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a file declares and exports itself (not what it re-exports). */
function declaredExports(file: string): string[] {
  return parse(file).statements.flatMap((statement) => {
    if (!hasExportKeyword(statement)) return [];
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.map((d) => d.name.getText(parse(file)));
    }
    const name = (statement as ts.DeclarationStatement).name;
    return name === undefined ? [] : [name.getText(parse(file))];
  });
}

/**
 * Where each name a module exports is declared, as "file#name": its own declarations, its
 * named re-exports (renames followed) and its `export *` re-exports, followed to their source.
 */
function exportOrigins(file: string, seen = new Set<string>()): Map<string, string> {
  const origins = new Map<string, string>();
  if (seen.has(file)) return origins;
  seen.add(file);
  for (const name of declaredExports(file)) origins.set(name, `${file}#${name}`);
  for (const statement of parse(file).statements) {
    if (!ts.isExportDeclaration(statement) || statement.moduleSpecifier === undefined) continue;
    const target = moduleFile(file, statement.moduleSpecifier);
    const targetOrigins = exportOrigins(target, seen);
    const clause = statement.exportClause;
    if (clause === undefined) {
      for (const [name, origin] of targetOrigins) origins.set(name, origin);
    } else if (ts.isNamedExports(clause)) {
      for (const element of clause.elements) {
        const imported = (element.propertyName ?? element.name).text;
        origins.set(element.name.text, targetOrigins.get(imported) ?? `${target}#${imported}`);
      }
    }
  }
  return origins;
}

const barrels = readdirSync(publicDir)
  .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
  .map((name) => join(publicDir, name))
  .filter((file) => parse(file).statements.every(ts.isExportDeclaration));

describe("the package index", () => {
  it("exports every declaration under public/", () => {
    const exported = new Set(exportOrigins(join(src, "index.ts")).values());
    const missing = sourceFiles(publicDir)
      .filter((file) => !barrels.includes(file))
      .flatMap((file) => declaredExports(file).map((name) => `${file}#${name}`))
      .filter((origin) => !exported.has(origin))
      .map((origin) => relative(src, origin));
    expect(missing).toEqual([]);
  });

  it("re-exports every area barrel, and each barrel names what it exports", () => {
    const index = parse(join(src, "index.ts"));
    const reexported = index.statements.flatMap((s) =>
      ts.isExportDeclaration(s) && s.moduleSpecifier !== undefined
        ? [moduleFile(index.fileName, s.moduleSpecifier)]
        : [],
    );
    expect(barrels.length).toBeGreaterThan(0);
    for (const barrel of barrels) {
      expect(reexported, relative(src, barrel)).toContain(barrel);
      const unnamed = parse(barrel).statements.filter(
        (s) => ts.isExportDeclaration(s) && s.exportClause === undefined,
      );
      expect(unnamed, `${relative(src, barrel)} re-exports a whole module`).toEqual([]);
    }
  });
});
