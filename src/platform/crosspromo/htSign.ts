/**
 * How the cross-promotion service wants its requests signed: the digest of the parameter string,
 * the request time and the shared key, one after the other. The parameter string takes every
 * field of the body, sorted by name, as name=value pairs joined by "&", values as plain text.
 * The digest is pluggable; the service checks MD5 (lowercase hex).
 */
import { md5 } from "../../core/md5";

export type HtDigest = (text: string) => string;

export type HtFields = Readonly<Record<string, string | number>>;

export const defaultDigest: HtDigest = (text) => md5(text);

export function paramString(fields: HtFields): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${String(fields[name])}`)
    .join("&");
}

/** The signature of a body's fields (without `s`) at request time `ts` (ms). */
export function signFields(fields: HtFields, ts: number, key: string, digest: HtDigest = defaultDigest): string {
  return digest(paramString(fields) + String(ts) + key);
}
