/*
 * Checks that the debug build's user id outlives the object and the run that made it. Each test
 * starts on a fresh headless engine whose storage the `device` variable holds, so ids can be
 * planted, read back or carried into a second start.
 */
import { beforeEach, expect, it } from "vitest";
import { startHeadless } from "../../engine/headless";
import type { MemoryStorage } from "../../engine/storage";
import { LOCAL_USER_NAME_KEY, LocalUserName } from "./localUserName";

let device: MemoryStorage;

beforeEach(() => {
  device = startHeadless({ seed: 5 }).storage;
});

it("a fresh installation stores a new id; later calls and later runs answer the same text", () => {
  const first = new LocalUserName().getUserName();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(device.getItem(LOCAL_USER_NAME_KEY)).toBe(first);
  const run = new LocalUserName();
  expect(run.getUserName()).toBe(first);
  // Starting again on the same storage plays a second run; the new object has an empty `_name`, so
  // its answer must come from storage.
  startHeadless({ seed: 99, storage: device });
  expect(new LocalUserName().getUserName()).toBe(first);
});

it("an empty stored id is replaced by a new one", () => {
  device.setItem(LOCAL_USER_NAME_KEY, "");
  const id = new LocalUserName().getUserName();
  expect(id).not.toBe("");
  expect(device.getItem(LOCAL_USER_NAME_KEY)).toBe(id);
});

it("the id held in memory wins over a later change of storage", () => {
  const names = new LocalUserName();
  const id = names.getUserName();
  device.setItem(LOCAL_USER_NAME_KEY, "changed-elsewhere");
  expect(names.getUserName()).toBe(id);
});
