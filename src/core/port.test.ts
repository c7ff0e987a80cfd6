import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import { setGameLogOn } from "./log";
import {
  defineOptionalPort,
  definePort,
  forgetPort,
  registeredPort,
  registeredPorts,
  reportStandIn,
  warnOnce,
} from "./port";

interface Greeter {
  greet(name: string): string;
  count(): number;
}

afterEach(() => {
  setGameLogOn(true);
  vi.restoreAllMocks();
});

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
    // The port looks the method up in the side at each call, so an own property set now hides the
    // class's method without another bind.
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
    // Dropped because its key was seen, although its text differs.
    warn("a", "second a");
    warn("b", "first b");
    expect(logs.lines()).toEqual(["first a", "first b"]);
  });
});

describe("the registry of ports", () => {
  it("records each port, optional port and reported stand-in by name, with whether it is bound now", () => {
    const port = definePort<Greeter>("registry greeter", { greet: () => "", count: () => 0 });
    const server = defineOptionalPort<Greeter>("registry server");
    // The registry keeps the function and not its answer, so changing this variable alone turns
    // the holder from false to true.
    let held: object | null = null;
    reportStandIn("registry holder", () => held !== null);
    const state = () =>
      ["registry greeter", "registry server", "registry holder"].map((n) => {
        const r = registeredPort(n);
        return r ? `${r.kind}:${r.isBound()}` : "missing";
      });
    expect(state()).toEqual(["port:false", "optional port:false", "stand-in:false"]);
    port.bind({ greet: () => "hi" });
    server.bind({ greet: () => "s", count: () => 1 });
    held = {};
    expect(state()).toEqual(["port:true", "optional port:true", "stand-in:true"]);
    // The registry lives as long as the module, so the case takes its own names out again.
    for (const n of ["registry greeter", "registry server", "registry holder"]) forgetPort(n);
    expect(registeredPorts().some((r) => r.name.startsWith("registry "))).toBe(false);
  });
});

describe("a stand-in that answers", () => {
  it("warns once per port, naming it and the member, and not once the real side is bound", () => {
    const logs = captureConsole();
    const port = definePort<Greeter>("quiet greeter", { greet: () => "nobody", count: () => 0 });
    expect(port.get().greet("a")).toBe("nobody");
    // A second member of the same port: the warning is keyed by the port's name, already seen at
    // `greet`, so this call adds no line.
    port.get().count();
    const other = definePort<Greeter>("other greeter", { greet: () => "", count: () => 0 });
    other.get().count();
    expect(logs.warnCalls.map((c) => c.join(""))).toEqual([
      'port "quiet greeter": nothing bound, its stand-in answered greet',
      'port "other greeter": nothing bound, its stand-in answered count',
    ]);
    const fresh = definePort<Greeter>("bound greeter", { greet: () => "", count: () => 0 });
    fresh.bind({ greet: () => "real", count: () => 1 });
    fresh.get().greet("b");
    expect(logs.has("bound greeter")).toBe(false);
  });

  it("stays quiet on a player's page, where the ordinary log is off", () => {
    const logs = captureConsole();
    setGameLogOn(false);
    definePort<Greeter>("page greeter", { greet: () => "", count: () => 0 })
      .get()
      .greet("c");
    expect(logs.warnCalls).toEqual([]);
  });

  it("keeps the stand-in's state readable and writable through the port", () => {
    captureConsole();
    // `shown` is not a function, so the port offers it as a getter and setter over this object:
    // writing 5 through the port changes `standIn.shown` itself.
    const standIn = { greet: () => "", count: () => 0, shown: 1 };
    const port = definePort("state greeter", standIn);
    port.get().shown = 5;
    expect([standIn.shown, port.get().shown]).toEqual([5, 5]);
  });
});
