import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";

const parsed = new Map<string, ts.SourceFile>();

/** The syntax tree of a source file, parsed once per test file. */
export function parse(file: string): ts.SourceFile {
  let sourceFile = parsed.get(file);
  if (sourceFile === undefined) {
    sourceFile = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    parsed.set(file, sourceFile);
  }
  return sourceFile;
}

/** Every source file below `dir`, tests left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") && !path.endsWith(".test.ts") ? [path] : [];
  });
}

/** The file a relative module specifier of `from` names. */
export function moduleFile(from: string, specifier: ts.Expression): string {
  const target = resolve(dirname(from), (specifier as ts.StringLiteral).text);
  return target.endsWith(".ts") ? target : `${target}.ts`;
}
