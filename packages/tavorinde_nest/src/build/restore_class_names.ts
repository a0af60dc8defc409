const RENAMED_CLASS = /\bclass ([A-Za-z_$][\w$]*?)\$\d+\b/g;

/**
 * Gives a class the bundler renamed (two modules of one chunk declare "AgeModel": one becomes
 * "AgeModel$1") its own name back, before the minifier, which keeps class names as it finds them.
 */
export function restoreClassNames(code: string): string {
  let out = "";
  let from = 0;
  for (const match of code.matchAll(RENAMED_CLASS)) {
    // The body opens at the first "{" outside the brackets of an `extends` expression.
    let depth = 0;
    let at = match.index + match[0].length;
    for (; at < code.length; at++) {
      const c = code[at];
      if (c === "(" || c === "[") depth++;
      else if (c === ")" || c === "]") depth--;
      else if (c === "{" && depth === 0) break;
    }
    if (at >= code.length) continue;
    out += code.slice(from, at + 1);
    out += `static{Object.defineProperty(this,"name",{value:${JSON.stringify(match[1])}})}`;
    from = at + 1;
  }
  return from === 0 ? code : out + code.slice(from);
}
