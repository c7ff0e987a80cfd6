/**
 * The asset manifest of a hot update: a version, the files of the resource set with their
 * MD5 digests, and the search paths that the set adds. A manifest comes from a server, so
 * everything in it is checked before use: file names and search paths must be plain relative
 * paths that stay inside the update folder.
 */

export interface ManifestAsset {
  /** Lowercase hex MD5 of the file's bytes. */
  md5: string;
  /** Bytes, when the manifest says; only used for the progress. */
  size: number;
}

export interface HotUpdateManifest {
  version: string;
  assets: ReadonlyMap<string, ManifestAsset>;
  /** Relative folders inside the update folder, in the manifest's order. */
  searchPaths: readonly string[];
}

export type ManifestParse = { ok: true; manifest: HotUpdateManifest } | { ok: false; reason: string };

const MD5_HEX = /^[0-9a-f]{32}$/;
const VERSION = /^\d+(\.\d+)*$/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const MAX_PATH = 512;

/**
 * True for a relative path of plain segments: no leading "/", no scheme or drive, no "." or
 * ".." segment, no backslash, no control character, no empty segment.
 */
export function isSafeRelativePath(path: unknown): path is string {
  if (typeof path !== "string" || path.length === 0 || path.length > MAX_PATH) return false;
  if (path.startsWith("/") || SCHEME.test(path)) return false;
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c) return false;
  }
  return path.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/**
 * Version comparison of the update: both sides split at "."; a's parts are compared in order
 * with b's part at the same place (0 where b has none) as integers, and the first difference
 * decides (a minus b). All of a's parts equal: -1 when b has more parts, else 0.
 */
export function versionCompareHandle(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < pa.length; i++) {
    const x = Number.parseInt(pa[i] ?? "", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return pb.length > pa.length ? -1 : 0;
}

/** A manifest from its JSON text or record; anything unsafe refuses the whole manifest. */
export function parseManifest(source: unknown): ManifestParse {
  let data: unknown = source;
  if (typeof source === "string") {
    try {
      data = JSON.parse(source);
    } catch {
      return { ok: false, reason: "not JSON" };
    }
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return { ok: false, reason: "not a record" };
  const rec = data as Record<string, unknown>;
  if (typeof rec.version !== "string" || !VERSION.test(rec.version)) return { ok: false, reason: "bad version" };
  const rawAssets = rec.assets ?? {};
  if (typeof rawAssets !== "object" || rawAssets === null || Array.isArray(rawAssets)) {
    return { ok: false, reason: "bad asset list" };
  }
  const assets = new Map<string, ManifestAsset>();
  for (const [name, value] of Object.entries(rawAssets)) {
    if (!isSafeRelativePath(name)) return { ok: false, reason: `unsafe file name ${JSON.stringify(name)}` };
    const entry = value as { md5?: unknown; size?: unknown } | null;
    const md5 = typeof entry?.md5 === "string" ? entry.md5.toLowerCase() : "";
    if (!MD5_HEX.test(md5)) return { ok: false, reason: `bad digest of ${name}` };
    const size = typeof entry?.size === "number" && Number.isFinite(entry.size) && entry.size >= 0 ? entry.size : 0;
    assets.set(name, { md5, size });
  }
  const rawPaths = rec.searchPaths ?? [];
  if (!Array.isArray(rawPaths)) return { ok: false, reason: "bad search paths" };
  const searchPaths: string[] = [];
  for (const raw of rawPaths) {
    const path = typeof raw === "string" ? raw.replace(/\/$/, "") : raw;
    if (!isSafeRelativePath(path)) return { ok: false, reason: `unsafe search path ${JSON.stringify(raw)}` };
    if (!searchPaths.includes(path)) searchPaths.push(path);
  }
  return { ok: true, manifest: { version: rec.version, assets, searchPaths } };
}

/** The manifest as JSON text, the form kept beside the updated files. */
export function manifestText(manifest: HotUpdateManifest): string {
  const assets: Record<string, ManifestAsset> = {};
  for (const [name, asset] of manifest.assets) assets[name] = { md5: asset.md5, size: asset.size };
  return JSON.stringify({ version: manifest.version, assets, searchPaths: manifest.searchPaths });
}

/** Files of `remote` that `local` lacks or holds with another digest, in the remote order. */
export function changedAssets(local: HotUpdateManifest, remote: HotUpdateManifest): string[] {
  const out: string[] = [];
  for (const [name, asset] of remote.assets) {
    if (local.assets.get(name)?.md5 !== asset.md5) out.push(name);
  }
  return out;
}
