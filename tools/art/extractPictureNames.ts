/**
 * Extracts, once, every picture and sound name of the studio's resource index into the
 * fixtures the art and sound tests read, so that tests never reach outside the repository:
 *
 * - src/assets/art/fixtures/pictureNames.json: frame names as the art registry is asked for
 *   them: load paths ("common/image/img_vip_3"), frames inside image prefabs qualified by the
 *   prefab path ("image_prefab/role/4_5/stand_front1"), bound frames by name ("jitan_4"), and
 *   bare numbered frames qualified by their owner ("warHPProp/3");
 * - src/assets/fixtures/soundNames.json: effect load paths, battle sound slots, music uses.
 *
 * Families the index gives as prose ("K = 1 to 41, 1001 to 1007") are expanded here from the
 * phrases themselves; each phrase is checked to be present, so a changed index stops the
 * script instead of yielding a silently wrong list.
 *
 * Usage: node --import tsx tools/art/extractPictureNames.ts <resources.md> [repo root]
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

export interface ExtractedNames {
  pictures: string[];
  sounds: { effects: string[]; battleSlots: string[]; music: string[] };
  problems: string[];
}

function section(md: string, start: string, end: string): string {
  const a = md.indexOf(start);
  const b = md.indexOf(end, a + start.length);
  if (a < 0 || b < 0) throw new Error(`section not found: ${start}`);
  return md.slice(a, b);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, "")
    .split("|")
    .map((c) => c.trim());
}

/** The table rows (cells) of a markdown text, header and rule rows left out. */
function rows(text: string): string[][] {
  const out: string[][] = [];
  for (const line of text.split("\n")) {
    if (!line.startsWith("|") || /^\|\s*-/.test(line)) continue;
    out.push(cells(line));
  }
  return out;
}

/**
 * The names a frame cell lists: quoted names, "A" to "B" ranges, and "…_x" short forms that
 * replace as many trailing segments of the name before them.
 */
export function namesInCell(cell: string): string[] {
  const out: string[] = [];
  const tokens = [...cell.matchAll(/"([^"]+)"(\s+to\s+"([^"]+)")?/g)];
  let last = "";
  const full = (n: string): string => {
    if (!n.startsWith("…")) return n;
    const tail = n.slice(1);
    const segs = tail.split("_").filter(Boolean).length;
    const base = last.split("_");
    return `${base.slice(0, base.length - segs).join("_")}${tail}`;
  };
  for (const t of tokens) {
    const a = full(t[1] as string);
    last = a;
    if (t[3]) {
      const b = full(t[3]);
      // The one number that differs between the two ends: "x_1_ui" to "x_11_ui".
      const ma = /^(.*?)(\d+)(\D*)$/.exec(a);
      const mb = /^(.*?)(\d+)(\D*)$/.exec(b);
      if (ma && mb && ma[1] === mb[1] && ma[3] === mb[3]) {
        for (const i of range(Number(ma[2]), Number(mb[2]))) out.push(`${ma[1]}${i}${ma[3]}`);
        last = b;
        continue;
      }
      out.push(a, b);
      last = b;
      continue;
    }
    out.push(a);
  }
  return out;
}

export function extractNames(md: string): ExtractedNames {
  const problems: string[] = [];
  const need = (text: string, phrase: string) => {
    if (!text.includes(phrase)) problems.push(`phrase not found: ${phrase}`);
  };
  const pictures = new Set<string>();

  // 3.1 and 3.2: image prefabs and the frames inside them.
  const s31 = section(md, "### 3.1", "### 3.2");
  const s32 = section(md, "### 3.2", "### 3.3");
  const roleFrames = rows(section(s32, "The 21 fighter frames", "Single-frame users"))
    .map((r) => /^"(\w+)"$/.exec(r[1] ?? "")?.[1])
    .filter((n): n is string => Boolean(n));
  if (roleFrames.length !== 22) problems.push(`expected 21 fighter frames and "photo", found ${roleFrames.length}`);
  const looks = new Set<string>();
  for (const r of rows(section(md, "Role image prefab paths", "### 3.2"))) {
    for (const cell of r.slice(1, 3)) for (const m of cell.matchAll(/"([A-Za-z0-9]\w*)"/g)) looks.add(m[1] as string);
  }
  if (looks.size !== 75) problems.push(`expected 74 hero looks and the Santa look, found ${looks.size}`);
  for (const look of looks) for (const f of roleFrames) pictures.add(`image_prefab/role/${look}/${f}`);

  need(
    s31,
    `"stand_back1"–"stand_back3", "stand_front1"–"stand_front5" (pet 1) or "stand_front1"–"stand_front6" (pets 2 to 11), "walk_back1"–"walk_back4", "walk_front1"–"walk_front4", "streak"`,
  );
  for (const pet of range(1, 11)) {
    const frames = [
      ...range(1, 3).map((i) => `stand_back${i}`),
      ...range(1, pet === 1 ? 5 : 6).map((i) => `stand_front${i}`),
      ...range(1, 4).map((i) => `walk_back${i}`),
      ...range(1, 4).map((i) => `walk_front${i}`),
      "streak",
    ];
    for (const f of frames) pictures.add(`image_prefab/pet/${pet}/${f}`);
  }
  need(s31, `K = 1 to 41, 1001 to 1007 (trial javelins), "christmas_1" to "christmas_6"`);
  for (const k of [...range(1, 41), ...range(1001, 1007), ...range(1, 6).map((i) => `christmas_${i}`)]) {
    pictures.add(`image_prefab/bullet/${k}_1`);
    pictures.add(`image_prefab/bullet/${k}_2`);
  }
  need(s31, "S = 1 to 9 (shield skins), 0 (default shield");
  need(s31, "1001 (the shield look of hero skin 19)");
  for (const s of [0, ...range(1, 9), 1001]) {
    pictures.add(`image_prefab/shield/${s}_back`);
    pictures.add(`image_prefab/shield/${s}_front`);
  }
  need(s31, `"1" to "41" (sword levels) and "streak"`);
  for (const l of range(1, 41)) pictures.add(`image_prefab/sword/${l}`);
  pictures.add("image_prefab/sword/streak");
  need(s31, "map id 1 to 10");
  need(s31, `"1" to "20" (background tiles`);
  for (const m of range(1, 10)) for (const n of range(1, 20)) pictures.add(`image_prefab/map/${m}/${n}`);
  need(s31, `"image_prefab/war_hero_skill/hero_11_shield_skill" | hero 11 only`);
  for (const n of range(1, 8)) pictures.add(`image_prefab/war_hero_skill/hero_11_shield_skill/${n}`);

  // 3.3: frames loaded by path: `"prefix" + v` with "v = A to B" in the index column.
  for (const r of rows(section(md, "### 3.3", "### 3.4")).slice(1)) {
    const path = r[0] ?? "";
    const index = r[1] ?? "";
    if (path.startsWith('"lang/"')) {
      need(index, "rank level n = 1 to 40");
      for (const code of ["zh", "tw", "en"])
        for (const n of range(1, 40)) pictures.add(`lang/${code}/img_player_level_icon_${n}`);
      continue;
    }
    const pattern = /^"([^"]+)" \+ \w+$/.exec(path);
    if (pattern) {
      const m = /= (\d+)(?: \([^)]*\))? to (\d+)/.exec(index);
      const types = /types (\d+) to (\d+) exist/.exec(index);
      const span = types ?? m;
      if (!span) {
        problems.push(`no range for ${path}`);
        continue;
      }
      for (const i of range(Number(span[1]), Number(span[2]))) pictures.add(`${pattern[1]}${i}`);
      continue;
    }
    const plain = /^"([^"]+)"$/.exec(path);
    if (plain) pictures.add(plain[1] as string);
    else problems.push(`unread path cell: ${path}`);
  }

  // 3.4: frames bound in scenes and prefabs, from the frame column of each table.
  for (const r of rows(section(md, "### 3.4", "### 3.5"))) {
    if (r[0] === "Owner") continue;
    const owner = /`(\w+)`/.exec(r[0] ?? "")?.[1] ?? "";
    for (const n of namesInCell(r[2] ?? "")) {
      if (n.includes("/")) continue; // a node path, not a frame
      // A family whose count the art decides ("img_round_light_" + number): its first frame.
      if (n.endsWith("_")) {
        pictures.add(`${n}1`);
        continue;
      }
      pictures.add(/^\d+$/.test(n) ? `${owner}/${n}` : n);
    }
  }

  // Sounds.
  const effects = rows(section(md, "### 5.2", "### 5.3"))
    .map((r) => /^"(sound\/\w+)"$/.exec(r[1] ?? "")?.[1])
    .filter((n): n is string => Boolean(n));
  const battleSlots = rows(section(md, "### 5.3", "## 6."))
    .map((r) => /^`(\w+)`$/.exec(r[0] ?? "")?.[1])
    .filter((n): n is string => Boolean(n));
  need(section(md, "### 5.1", "### 5.2"), "Lobby music");
  need(section(md, "### 5.1", "### 5.2"), "Battle music");

  return {
    pictures: [...pictures].sort(),
    sounds: { effects: [...new Set(effects)].sort(), battleSlots, music: ["lobby", "battle"] },
    problems,
  };
}

function main(): void {
  const [source, root = process.cwd()] = process.argv.slice(2);
  if (!source) {
    console.error("usage: extractPictureNames.ts <resources.md> [repo root]");
    process.exit(2);
  }
  const result = extractNames(readFileSync(source, "utf8"));
  if (result.problems.length) {
    for (const p of result.problems) console.error(p);
    process.exit(1);
  }
  const pictureFile = join(root, "src/assets/art/fixtures/pictureNames.json");
  const soundFile = join(root, "src/assets/fixtures/soundNames.json");
  for (const f of [pictureFile, soundFile]) mkdirSync(dirname(f), { recursive: true });
  writeFileSync(pictureFile, `${JSON.stringify(result.pictures, null, 1)}\n`);
  writeFileSync(soundFile, `${JSON.stringify(result.sounds, null, 2)}\n`);
  console.log(
    `${result.pictures.length} pictures, ${result.sounds.effects.length} effects, ${result.sounds.battleSlots.length} battle slots`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
