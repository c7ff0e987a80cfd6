/*
 * Pins the masks at the length limit, and that masking fields works on a copy.
 */
import { expect, it } from "vitest";
import { maskFields, maskSecret } from "./mask";

it.each([
  ["", ""],
  ["abc", "***"],
  ["1234567", "***"],
  ["12345678", "12***78"],
  ["061a2B3c4D5e6F", "06***6F"],
  [12345678901, "12***01"],
  [null, ""],
])("masks %s as %s", (value, masked) => {
  // Seven characters give only stars; eight is the first length to show its ends.
  expect(maskSecret(value)).toBe(masked);
});

it("masks only the named fields and leaves the record itself alone", () => {
  const record = { username: "wx-code-abcdef", channel: "wx", level: 3 };
  // The absent "device_id" must not be added.
  expect(maskFields(record, ["username", "device_id"])).toEqual({ username: "wx***ef", channel: "wx", level: 3 });
  expect(record.username).toBe("wx-code-abcdef");
});
