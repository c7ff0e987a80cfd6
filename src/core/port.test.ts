import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import { defineOptionalPort, definePort, warnOnce } from "./port";

interface Greeter {
  greet(name: string): string;
  count(): number;
}

afterEach(() => vi.restoreAllMocks());

describe("a port", () => {
  it("answers with its stand-in until bound, with the bound side after, and the stand-in again on null", () => {
    const port = definePort<Greeter>("greeter", { greet: () => "nobody home", count: () => 0 });
    expect([port.get().greet("Ann"), port.isBound()]).toEqual(["nobody home", false]);
    port.bind({ greet: (n) => `hi ${n}`, count: () => 3 });
    expect([port.get().greet("Ann"), port.get().count(), port.isBound()]).toEqual(["hi Ann", 3, true]);
    port.bind(null);
    expect([port.get().greet("Ann"), port.isBound()]).toEqual(["nobody home", false]);
  });

  it("completes a partial side from the stand-in and calls the side's methods on the side, as they are at the call", () => {
    const port = definePort<Greeter>("greeter", { greet: () => "nobody home", count: () => -1 });
    class Side {
      prefix = "hello";
      greet(name: string): string {
        return `${this.prefix} ${name}`;
      }
    }
    const side = new Side();
    port.bind(side);
    expect([port.get().greet("Bo"), port.get().count()]).toEqual(["hello Bo", -1]);
    side.greet = () => "replaced after binding";
    expect(port.get().greet("Bo")).toBe("replaced after binding");
  });

  it("builds a fresh stand-in from a factory at each binding", () => {
    let built = 0;
    const port = definePort<Greeter>("greeter", () => {
      const n = ++built;
      return { greet: () => `stand-in ${n}`, count: () => n };
    });
    expect(port.get().count()).toBe(1);
    port.bind({ greet: () => "bound" });
    expect(port.get().count()).toBe(2);
    port.bind(null);
    expect(port.get().greet("x")).toBe("stand-in 3");
  });

  it("without a stand-in answers null until bound", () => {
    const port = defineOptionalPort<Greeter>("server");
    expect(port.get()).toBeNull();
    const side = { greet: () => "s", count: () => 1 };
    port.bind(side);
    expect(port.get()).toBe(side);
    port.bind(undefined);
    expect(port.get()).toBeNull();
  });
});

describe("the stand-ins' warning", () => {
  it("is logged once per key", () => {
    const logs = captureConsole();
    const warn = warnOnce();
    warn("a", "first a");
    warn("a", "second a");
    warn("b", "first b");
    expect(logs.lines()).toEqual(["first a", "first b"]);
  });
});
