/**
 * Extracts the quoted texts of the interface sections from a markdown text brief, once, into the
 * fixtures that the pack tests read:
 *
 * - quotedEn.json: section → entry → English text, from the tables under each
 *   "Section `name` (n entries)" line (a text cell is everything between its first and last
 *   straight double quote, so inner quotes and leading or trailing blanks survive);
 * - quotedZh.json: dotted key → zh text, from the four-column table of texts whose meaning
 *   differs between the packs (its English cells are checked against the section tables);
 * - sectionSizes.json: section → the number of entries its line announces.
 *
 * Usage: node --import tsx tools/texts/extractQuoted.ts <brief.md> <first line> <last line> [out dir]
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export interface QuotedTexts {
  en: Record<string, Record<string, string>>;
  zh: Record<string, string>;
  sizes: Record<string, number>;
  problems: string[];
}

const SECTION_LINE = /^Section `(\w+)` \((?:[^)]*?)(\d+) entr(?:y|ies)\)/;
const ROW = /^\|(.*)\|\s*$/;
const BACKTICKED = /`([\w.]+)`/g;

/** The text of a quoted cell, or undefined when the cell quotes nothing. */
function quoted(cell: string): string | undefined {
  const trimmed = cell.trim();
  if (!trimmed.startsWith('"')) return undefined;
  const last = trimmed.lastIndexOf('"');
  if (last === 0) return undefined;
  return trimmed.slice(1, last);
}

function cellsOf(line: string): string[] | undefined {
  const match = ROW.exec(line);
  if (!match) return undefined;
  // Cells never hold a bar in this brief, so a plain split is exact.
  return (match[1] ?? "").split("|");
}

export function extractQuoted(lines: readonly string[]): QuotedTexts {
  const out: QuotedTexts = { en: {}, zh: {}, sizes: {}, problems: [] };
  const differing: Array<{ keys: string[]; en: string | undefined; zh: string | undefined }> = [];
  let section: string | undefined;
  let inDifferences = false;

  for (const line of lines) {
    const sectionMatch = SECTION_LINE.exec(line);
    if (sectionMatch) {
      section = sectionMatch[1] ?? "";
      out.sizes[section] = Number(sectionMatch[2]);
      continue;
    }
    if (line.startsWith("**")) {
      inDifferences = line.startsWith("**Differences");
      section = undefined;
      continue;
    }
    const cells = cellsOf(line);
    if (!cells) continue;

    if (inDifferences && cells.length === 4) {
      const keys = [...(cells[0] ?? "").matchAll(BACKTICKED)].map((m) => m[1] ?? "");
      if (keys.length === 0) continue;
      const enCell = (cells[1] ?? "").trim();
      differing.push({ keys, en: enCell === "empty text" ? "" : quoted(enCell), zh: quoted(cells[2] ?? "") });
      continue;
    }
    if (section && cells.length === 2) {
      const entry = /^\s*`(\w+)`\s*$/.exec(cells[0] ?? "")?.[1];
      const text = quoted(cells[1] ?? "");
      if (entry === undefined || text === undefined) continue;
      const target = (out.en[section] ??= {});
      if (Object.hasOwn(target, entry)) out.problems.push(`duplicate entry ${section}.${entry}`);
      target[entry] = text;
    }
  }

  for (const row of differing) {
    for (const key of row.keys) {
      if (row.zh !== undefined) out.zh[key] = row.zh;
      const [sec = "", entry = ""] = key.split(".");
      const en = out.en[sec]?.[entry];
      if (row.en !== undefined && en !== row.en) {
        out.problems.push(`English of ${key} differs: ${JSON.stringify(row.en)} vs ${JSON.stringify(en)}`);
      }
    }
  }
  return out;
}

function main(argv: readonly string[]): number {
  const [file, first, last, outDir = "src/texts/fixtures"] = argv;
  if (!file || !first || !last) {
    console.error("usage: extractQuoted <brief.md> <first line> <last line> [out dir]");
    return 2;
  }
  const lines = readFileSync(file, "utf8")
    .split("\n")
    .slice(Number(first) - 1, Number(last));
  const result = extractQuoted(lines);
  for (const problem of result.problems) console.error(problem);
  if (result.problems.length > 0) return 1;
  mkdirSync(outDir, { recursive: true });
  const write = (name: string, data: unknown) =>
    writeFileSync(join(outDir, name), `${JSON.stringify(data, null, 2)}\n`, "utf8");
  write("quotedEn.json", result.en);
  write("quotedZh.json", result.zh);
  write("sectionSizes.json", result.sizes);
  const count = Object.values(result.en).reduce((n, s) => n + Object.keys(s).length, 0);
  console.log(
    `${count} English texts in ${Object.keys(result.en).length} sections, ${Object.keys(result.zh).length} zh`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
