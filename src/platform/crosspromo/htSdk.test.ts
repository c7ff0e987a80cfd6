/*
 * Runs HtSdk against a scripted transport and checks the bytes it sends, the answers its callbacks
 * get, and what it stores and logs. Each test starts with a new platform world whose clock stands
 * at T0, a console capture and a transport that asks `route` for its answers. A test sets `route`,
 * calls the client, moves the clock on and then looks at the results. A second client over the
 * same storage plays the next launch.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, type ScriptedAnswer, ScriptedTransport, useHttpTransport } from "../../engine/http";
import type { MemoryStorage } from "../../engine/storage";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { HT_NOT_INIT, type HtBoxEntry, type HtIcon, HtSdk } from "./htSdk";

/**
 * Ends in the interface path, with the command name added straight after it, so cutting
 * HOST.length characters off a sent url leaves just the command.
 */
const HOST = "https://promo.test/htApi/ht_api/";
const KEY = "K3yOfSixteen4Abc";
const GID = "0123456789abcdef01234567";
/**
 * A fixed start time makes the ts header and the signatures predictable: a request sent after
 * advance(1) is signed with T0 + 1.
 */
const T0 = 1_767_000_000_000;

let w: PlatformWorld;
let logs: ConsoleCapture;
let transport: ScriptedTransport;
let route: (req: HttpRequest) => ScriptedAnswer | null;

const ok = (reply: Record<string, unknown>): ScriptedAnswer => ({ status: 200, text: JSON.stringify(reply) });
/**
 * The iconPre in this reply is what lets getBox run afterwards; without it the client still counts
 * as not initialised.
 */
const INIT_OK = { re: 0, uid: "u-42", iconPre: "https://cdn.test/ic/", picType: "png", midArr: ["g1", "g2"] };

/**
 * The default storage is looked up at each call, so clients made in one test share that test's
 * storage. Without a digest the option is left out and the client uses its own default.
 */
function client(storage: MemoryStorage = w.storage, digest?: (s: string) => string): HtSdk {
  return new HtSdk({
    host: HOST,
    signKey: KEY,
    ...(digest ? { digest } : {}),
    loadData: (k) => storage.getItem(k),
    saveData: (k, v) => void storage.setItem(k, v),
  });
}

function initClient(c: HtSdk, reply: Record<string, unknown> = INIT_OK): { err: unknown; icons?: HtIcon[] } {
  // "no answer" stays in place if the callback never runs, which keeps silence apart from success,
  // where err is null.
  const result: { err: unknown; icons?: HtIcon[] } = { err: "no answer" };
  // This route stays set after the helper returns. A test that needs another reply for its next
  // request must set `route` again after this call.
  route = () => ok(reply);
  c.init(GID, null, (err, icons) => {
    result.err = err;
    if (icons) result.icons = icons;
  });
  // The answer is read only after this step, and later requests of the test therefore carry T0 + 1
  // or more.
  w.clock.advance(1);
  return result;
}

beforeEach(() => {
  w = startPlatformWorld(T0);
  logs = captureConsole();
  route = () => ok({ re: 0 });
  // The arrow reads `route` at each request. Passing `route` itself would tie the transport to the
  // function set just above, and a test's own route would have no effect.
  transport = new ScriptedTransport((req) => route(req));
  useHttpTransport(transport);
});
afterEach(() => vi.restoreAllMocks());

describe("signed requests", () => {
  // The body keeps the order gid, uid, query, while the signed text sorts them as gid, query, uid.
  // The expected MD5 is computed here with node's crypto, independently of the client's digest.
  // With empty storage and no query, both values are sent as the text "null".
  it("sends each command's body byte for byte, signed with MD5 over the sorted fields, the time and the key", () => {
    const c = client();
    initClient(c);
    c.getBox("b".repeat(24), () => {});
    // Init went out at T0 and getBox at T0 + 1, so these 5 ms put navTo at T0 + 6. By then init
    // has been answered, which is why navTo carries "u-42".
    w.clock.advance(5);
    c.navTo(GID, "b".repeat(24), "g1");
    const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");
    const expected = [
      [
        "init",
        T0,
        `{"gid":"${GID}","uid":"null","query":"null","s":"${md5(`gid=${GID}&query=null&uid=null${T0}${KEY}`)}"}`,
      ],
      ["getBox", T0 + 1, `{"bid":"${"b".repeat(24)}","s":"${md5(`bid=${"b".repeat(24)}${T0 + 1}${KEY}`)}"}`],
      [
        "navTo",
        T0 + 6,
        `{"gid":"${GID}","uid":"u-42","bid":"${"b".repeat(24)}","mid":"g1","s":"${md5(
          `bid=${"b".repeat(24)}&gid=${GID}&mid=g1&uid=u-42${T0 + 6}${KEY}`,
        )}"}`,
      ],
    ] as const;
    expect(transport.sent.map((r) => [r.url.slice(HOST.length), Number(r.headers?.ts), r.body])).toEqual(expected);
    for (const r of transport.sent) {
      expect(r.method).toBe("POST");
      expect(r.headers?.["Content-Type"]).toBe("application/json; charset=utf-8");
    }
  });

  it("signs with the digest it is given, and never logs the key or the string it signs", () => {
    const seen: string[] = [];
    // Records the exact text handed to the digest. The clock does not move between the two calls,
    // so both are signed with T0 and with uid "null".
    const c = client(w.storage, (s) => {
      seen.push(s);
      return "SIG";
    });
    c.init(GID, "from=share", () => {});
    c.navTo(GID, "box", "g9");
    expect(seen).toEqual([
      `gid=${GID}&query=from=share&uid=null${T0}${KEY}`,
      `bid=box&gid=${GID}&mid=g9&uid=null${T0}${KEY}`,
    ]);
    expect(JSON.parse(transport.sent[0]?.body ?? "{}").s).toBe("SIG");
    // Lets the replies come in first, so the log lines written while handling them are searched
    // too.
    w.clock.advance(1);
    expect(logs.all.some((l) => l.includes(KEY) || seen.some((s) => l.includes(s)))).toBe(false);
  });
});

describe("replies", () => {
  // A status other than 200 gets a 9 put before it, so 404 ends as "err:9404", and text that does
  // not parse ends as 1111. `re` is compared strictly with the number 0, which makes the text "0"
  // an error as well.
  it.each([
    ["a status other than 200", { status: 404, text: "" }, "err:9404"],
    ["a reply that is no JSON", { status: 200, text: "<html>" }, "err:1111"],
    ["a reply without re", { status: 200, text: "{}" }, "no re"],
    ["a reply whose re is not 0", { status: 200, text: '{"re":3}' }, "err:3"],
    ["a reply whose re is the text 0", { status: 200, text: '{"re":"0"}' }, "err:0"],
  ])("%s ends in the error %s", (_, answer, error) => {
    route = () => answer;
    const errors: unknown[] = [];
    client().init(GID, null, (err) => errors.push(err));
    w.clock.advance(1);
    expect(errors).toEqual([error]);
  });

  it("a request that fails at the network gives no answer at all", () => {
    route = () => ({ error: "network: refused" });
    const answers: unknown[] = [];
    client().init(GID, null, (err) => answers.push(err));
    // A full second leaves room for a late callback. The failure must show up as one logged error
    // and nothing else.
    w.clock.advance(1000);
    expect(answers).toEqual([]);
    expect(logs.errors.length).toBe(1);
  });

  it("init keeps the user id, the icon prefix and the picture type, and builds the icon list", () => {
    const c = client();
    const r = initClient(c);
    expect(r).toEqual({
      err: null,
      icons: [
        { iconUrl: "https://cdn.test/ic/g1.png", mid: "g1" },
        { iconUrl: "https://cdn.test/ic/g2.png", mid: "g2" },
      ],
    });
    // The id is checked in storage as well as in the client, since the next client has only
    // storage to read it from.
    expect([w.storage.getItem("uid"), w.storage.getItem("picType"), c.getUid()]).toEqual(["u-42", "png", "u-42"]);
    // The next launch sends the stored id.
    client().init(GID, null, () => {});
    expect(JSON.parse(transport.sent.at(-1)?.body ?? "{}").uid).toBe("u-42");
  });
});

describe("the service's host address", () => {
  it("a served https address of the interface is stored and used from the next request, not inside the callback", () => {
    const c = client();
    const urls: string[] = [];
    route = (req) => {
      urls.push(req.url);
      return ok({ ...INIT_OK, htHost: "https://new.test/htApi/ht_api/" });
    };
    // getBox works inside the callback because iconPre is kept before the callback runs. The host
    // changes only after the callback returns, so b1 still goes to the old address and b2 is the
    // first to use the new one.
    c.init(GID, null, () => c.getBox("b1", () => {}));
    w.clock.advance(1);
    c.getBox("b2", () => {});
    expect(urls).toEqual([`${HOST}init`, `${HOST}getBox`, "https://new.test/htApi/ht_api/getBox"]);
    expect(w.storage.getItem("htHost")).toBe("https://new.test/htApi/ht_api/");
    // The next launch starts at the stored address.
    client().init(GID, null, () => {});
    expect(transport.sent.at(-1)?.url).toBe("https://new.test/htApi/ht_api/init");
  });

  // The address with credentials is https and ends in the right path, so only the user name and
  // password checks stop it. The number 42 is turned down by its type when served, and as the text
  // "42" when stored.
  it.each([
    ["plain http", "http://new.test/htApi/ht_api/"],
    ["another path", "https://new.test/other/"],
    ["a query after the path", "https://new.test/htApi/ht_api/?x=1"],
    ["credentials", "https://me:pw@new.test/htApi/ht_api/"],
    ["not a text", 42],
    ["not an address", "htApi/ht_api/"],
  ])("refuses a served address with %s, and a stored one", (_, served) => {
    const c = client();
    initClient(c, { ...INIT_OK, htHost: served });
    expect(c.htHost).toBe(HOST);
    expect(w.storage.getItem("htHost")).toBeNull();
    // Written straight into storage, because the client has just been shown not to save such a
    // value. The next client must then start from its own HOST.
    w.storage.setItem("htHost", String(served));
    client().init(GID, null, () => {});
    expect(transport.sent.at(-1)?.url).toBe(`${HOST}init`);
  });

  it("refuses a served picture type that is not a short word", () => {
    const c = client();
    // The slashes and dots break the rule of one to eight letters or digits. Init still succeeds,
    // and the icons keep the default type "jpg".
    const r = initClient(c, { ...INIT_OK, picType: "png/../../x" });
    expect(r.icons?.[0]?.iconUrl).toBe("https://cdn.test/ic/g1.jpg");
  });
});

describe("boxes", () => {
  it("before init has answered, getBox fails at once without a request", () => {
    const errors: unknown[] = [];
    client().getBox("b1", (err) => errors.push(err));
    // Checked without moving the clock: the error comes back within the call itself.
    expect(errors).toEqual([HT_NOT_INIT]);
    expect(transport.sent).toEqual([]);
  });

  it("splits every entry into the game, its jump key and its name, with the row's index in the query", () => {
    const c = client();
    initClient(c);
    route = () => ok({ re: 0, arr: [["g1@com.a.one@星空跑酷"], ["g2@com.b.two@消消乐@豪华版", "g3@com.c@"]] });
    let rows: HtBoxEntry[][] | undefined;
    c.getBox("bx", (_err, r) => {
      rows = r;
    });
    w.clock.advance(1);
    expect(rows).toEqual([
      [
        {
          mid: "g1",
          jumpKey: "com.a.one",
          txt: "星空跑酷",
          iconUrl: "https://cdn.test/ic/g1.png",
          query: "mid=g1&bid=bx&uid=u-42&po=0",
        },
      ],
      [
        {
          mid: "g2",
          jumpKey: "com.b.two",
          txt: "消消乐@豪华版",
          iconUrl: "https://cdn.test/ic/g2.png",
          query: "mid=g2&bid=bx&uid=u-42&po=1",
        },
        {
          mid: "g3",
          jumpKey: "com.c",
          txt: "",
          iconUrl: "https://cdn.test/ic/g3.png",
          query: "mid=g3&bid=bx&uid=u-42&po=1",
        },
      ],
    ]);
  });

  // Both replies have re 0 and pass as successful at first; getBox itself turns a missing or empty
  // arr into the error that ends in the box id. Init has to come first, or the error would be
  // HT_NOT_INIT instead.
  it.each([[{ re: 0 }], [{ re: 0, arr: [] }]])("a box without rows is a service error", (reply) => {
    const c = client();
    initClient(c);
    route = () => ok(reply);
    const errors: unknown[] = [];
    c.getBox("bx", (err) => errors.push(err));
    w.clock.advance(1);
    expect(errors).toEqual(["服务配置有误bid:bx"]);
  });
});
