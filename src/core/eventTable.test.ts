import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import { type EventPair, eventMgr } from "./eventMgr";

beforeEach(() => eventMgr.init());
afterEach(() => vi.restoreAllMocks());

describe("lists of (name, handler) pairs", () => {
  it("registers each pair in list order for its owner, once, and removes only that owner's", () => {
    const heard: string[] = [];
    const pairsOf = (tag: string): readonly EventPair[] => [
      ["evt_buy_product_succ", (id: number) => heard.push(`${tag} bought ${id}`)],
      ["evt_home_refresh_mail", () => heard.push(`${tag} mail`)],
      ["evt_buy_product_succ", () => heard.push(`${tag} again`)],
    ];
    const a = {};
    const b = {};
    const ofA = pairsOf("a");
    const ofB = pairsOf("b");
    eventMgr.addEvents(ofA, a);
    eventMgr.addEvents(ofB, b);
    eventMgr.addEvents(ofA, a);
    expect(eventMgr.listeners).toHaveLength(6);
    eventMgr.dispatchEvent("evt_buy_product_succ", 3);
    expect(heard).toEqual(["a bought 3", "a again", "b bought 3", "b again"]);

    heard.length = 0;
    eventMgr.removeEvents(ofA, b);
    eventMgr.removeEvents(ofA, a);
    eventMgr.dispatchEvent("evt_buy_product_succ", 4);
    eventMgr.dispatchEvent("evt_home_refresh_mail");
    expect(heard).toEqual(["b bought 4", "b again", "b mail"]);
  });
});

// Every call marked below is refused by the compiler, and `npm test` type-checks this file: a
// marked line that stops being an error fails it. At run time each would be the quiet fault the
// table is there to stop, as the assertions show.
describe("names and payloads outside the table", () => {
  it("a misspelt name meets only the same misspelling: the real listener misses it, and the misspelt one the real event", () => {
    const heard: string[] = [];
    eventMgr.addEvent("evt_home_refresh_consuem_yellow_diamond", () => heard.push("gem bar"));
    // @ts-expect-error: the spelling the table does not hold
    eventMgr.addEvent("evt_home_refresh_consume_yellow_diamond", () => heard.push("misspelt listener"));
    // @ts-expect-error: the same misspelling, sent
    eventMgr.dispatchEvent("evt_home_refresh_consume_yellow_diamond");
    eventMgr.dispatchEvent("evt_home_refresh_consuem_yellow_diamond");
    expect(heard).toEqual(["misspelt listener", "gem bar"]);
  });

  it("a handler of another payload fails only when the event comes, and then only in the log", () => {
    const err = captureConsole().error;
    const delivered: string[] = [];
    // @ts-expect-error: the pack id is a number
    eventMgr.addEvent("evt_buy_product_succ", (id: string) => delivered.push(id.trim()));
    eventMgr.dispatchEvent("evt_buy_product_succ", 3);
    expect(delivered).toEqual([]);
    expect(err).toHaveBeenCalledWith("event listener error : ", "evt_buy_product_succ", expect.any(TypeError));
  });

  it("a payload of the wrong type, a missing one or one too many reach the listener as they are", () => {
    const seen: unknown[] = [];
    eventMgr.addEvent("evt_home3_jump_to_hero", (id: number) => seen.push(id));
    eventMgr.addEvent("evt_home_refresh_mail", (arg) => seen.push(arg));
    // @ts-expect-error: a text where the hero id goes
    eventMgr.dispatchEvent("evt_home3_jump_to_hero", "7");
    // @ts-expect-error: the hero id is missing
    eventMgr.dispatchEvent("evt_home3_jump_to_hero");
    // @ts-expect-error: the mail refresh carries nothing
    eventMgr.dispatchEvent("evt_home_refresh_mail", 1);
    expect(seen).toEqual(["7", undefined, 1]);
  });

  it("a pair is held to its own name's payload", () => {
    const shown: string[] = [];
    // @ts-expect-error: the hero card is given a hero id, a number
    const pairs: readonly EventPair[] = [["evt_home3_select_hero", (id: string) => shown.push(id.padStart(3, "0"))]];
    const err = captureConsole().error;
    eventMgr.addEvents(pairs, {});
    eventMgr.dispatchEvent("evt_home3_select_hero", 7);
    expect(shown).toEqual([]);
    expect(err).toHaveBeenCalledWith("event listener error : ", "evt_home3_select_hero", expect.any(TypeError));
  });
});
