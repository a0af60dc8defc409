import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";

const parsed = new Map<string, ts.SourceFile>();

/** The syntax tree of a source file, parsed once per test file. */
export function parse(file: string): ts.SourceFile {
  let sourceFile = parsed.get(file);
  if (sourceFile === undefined) {
    const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    sourceFile = ts.createSourceFile(
      file,
      readFileSync(file, "utf8"),
      ts.ScriptTarget.Latest,
      false,
      kind,
    );
    parsed.set(file, sourceFile);
  }
  return sourceFile;
}

/** Every source file below `dir` (`.ts` and `.tsx`), tests left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) ? [path] : [];
  });
}

/** The file a relative module specifier of `from` names. */
export function moduleFile(from: string, specifier: ts.Expression): string {
  const target = resolve(dirname(from), (specifier as ts.StringLiteral).text);
  if (/\.tsx?$/.test(target)) return target;
  const candidates = [".ts", ".tsx", "/index.ts", "/index.tsx"].map((end) => `${target}${end}`);
  return candidates.find((c) => existsSync(c)) ?? `${target}.ts`;
}
