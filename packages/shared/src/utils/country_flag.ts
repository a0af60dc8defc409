/** The flag emoji of a two-letter region code; "IL" shows the flag of "PS". */
export function countryFlag(regionCode: string): string {
  const code = regionCode.toUpperCase() === "IL" ? "PS" : regionCode.toUpperCase();
  return Array.from(code, (ch) =>
    ch >= "A" && ch <= "Z" ? String.fromCodePoint(ch.codePointAt(0)! + 127397) : ch,
  ).join("");
}
