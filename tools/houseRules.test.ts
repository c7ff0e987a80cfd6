/**
 * The wall clock and chance rules that the linter cannot see: game code (src/ outside the
 * engine and the test helpers, tests excluded) reads time from the engine's clock and chance
 * from its seeded random, so a seed and the frame times decide a headless run. The raw timers
 * by name are the linter's (noRestrictedGlobals); their member forms are caught here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const SRC = join(ROOT, "src");

const RULES: readonly { name: string; pattern: RegExp }[] = [
  { name: "Date.now", pattern: /\bDate\s*\.\s*now\b/ },
  { name: "Math.random", pattern: /\bMath\s*\.\s*random\b/ },
  { name: "new Date()", pattern: /\bnew\s+Date\s*(\(\s*\)|(?!\s*\())/ },
  {
    name: "a raw timer",
    pattern:
      /\b(globalThis|window|self)\s*\.\s*(setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame|cancelAnimationFrame)\b/,
  },
];

function isGameCode(rel: string): boolean {
  const parts = rel.split(sep);
  if (parts[0] === "engine" || parts[0] === "testing") return false;
  return rel.endsWith(".ts") && !rel.endsWith(".test.ts") && !rel.endsWith(".d.ts");
}

function gameFiles(dir: string = SRC): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...gameFiles(path));
    else if (isGameCode(relative(SRC, path))) out.push(path);
  }
  return out;
}

/**
 * The code with comments and the text of strings blanked (line breaks kept, so line numbers
 * hold); the expressions inside template literals stay code.
 */
function codeOnly(text: string): string {
  let out = "";
  let i = 0;
  // Brace depth of each open template expression, innermost last.
  const templates: number[] = [];
  let depth = 0;
  const blank = (s: string) => s.replace(/[^\n]/g, " ");
  const skipTemplateText = () => {
    // From inside a template's text to its end or to the next "${".
    const start = i;
    while (i < text.length && text[i] !== "`" && !(text[i] === "$" && text[i + 1] === "{")) {
      i += text[i] === "\\" ? 2 : 1;
    }
    out += blank(text.slice(start, i));
    if (text[i] === "`") {
      out += "`";
      i++;
    } else if (i < text.length) {
      out += "${";
      i += 2;
      templates.push(depth);
      depth++;
    }
  };
  while (i < text.length) {
    const c = text[i] as string;
    const next = text[i + 1];
    if (c === "/" && next === "/") {
      const end = text.indexOf("\n", i);
      const stop = end < 0 ? text.length : end;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (c === "/" && next === "*") {
      const end = text.indexOf("*/", i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== "\n") j += text[j] === "\\" ? 2 : 1;
      out += c + blank(text.slice(i + 1, j)) + c;
      i = j + 1;
    } else if (c === "`") {
      out += "`";
      i++;
      skipTemplateText();
    } else if (c === "{") {
      depth++;
      out += c;
      i++;
    } else if (c === "}") {
      depth--;
      out += c;
      i++;
      if (templates.length > 0 && templates[templates.length - 1] === depth) {
        templates.pop();
        skipTemplateText();
      }
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

function findViolations(text: string): string[] {
  const found: string[] = [];
  codeOnly(text)
    .split("\n")
    .forEach((line, n) => {
      for (const rule of RULES) if (rule.pattern.test(line)) found.push(`${n + 1}: ${rule.name}`);
    });
  return found;
}

describe("game code reads no wall clock, no Math.random and no raw timer", () => {
  it("finds each form in code and none in comments or strings", () => {
    const sample = [
      "const a = Date.now();",
      "const b = Math . random();",
      "const c = new Date();",
      "const d = new Date;",
      "const e = new Date(ms); // Date.now in a comment",
      '/* Math.random() */ const f = "new Date()";',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the sample is code holding a template literal
      "const g = `${Date.now()} and Math.random`;",
      "globalThis.setTimeout(f, 1); window.requestAnimationFrame(f);",
    ].join("\n");
    expect(findViolations(sample)).toEqual([
      "1: Date.now",
      "2: Math.random",
      "3: new Date()",
      "4: new Date()",
      "7: Date.now",
      "8: a raw timer",
    ]);
  });

  it("holds in every game file", () => {
    const files = gameFiles();
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((f) => findViolations(readFileSync(f, "utf8")).map((v) => `${relative(ROOT, f)}:${v}`));
    expect(found).toEqual([]);
  });
});
