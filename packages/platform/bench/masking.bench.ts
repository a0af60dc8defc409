// How the masker's time grows with the text: each hostile shape is masked at 10 KB and at 1 MB.
// Linear masking takes about 100× as long for the 100× longer text. A measurement to read, not a
// test: run `npm run bench -w @nest/platform`.
import { maskText } from "../src/logger";

const SMALL = 10_000;
const LARGE = 1_000_000;

const repeat = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));

const shapes: [string, (length: number) => string][] = [
  ["prose", repeat("أم سارة تكتب عن أسبوعها العشرين. ")],
  ["one long word", repeat("a")],
  ["dotted words", repeat("a.")],
  ["words and @", repeat("a@")],
  ["an address's domain", (n) => `a@${repeat("b.")(n)}`],
  ["scheme-like runs", repeat("ab+")],
  ["user-info without @", repeat("a://b.")],
  ["pairs", repeat("x=")],
  ["JWT-like runs", repeat("eyJ-")],
  ["digits", repeat("0")],
  ["an unclosed JSON text", repeat('{"a":"')],
];

function msToMask(text: string): number {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    maskText(text);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

for (const [name, make] of shapes) {
  const small = msToMask(make(SMALL));
  const large = msToMask(make(LARGE));
  process.stdout.write(
    `${name}: 10 KB ${small.toFixed(2)} ms, 1 MB ${large.toFixed(1)} ms; ratio ${(large / small).toFixed(0)}× (linear ≈ 100×)\n`,
  );
}
