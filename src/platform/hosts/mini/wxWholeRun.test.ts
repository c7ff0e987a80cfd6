/*
 * Boots the game for the WeChat build on a fake host and plays one session through: authorisation,
 * lobby, rewarded video, background and return, share card. The adapter is reached as the game
 * reaches it, through the sdk facade and globalThis, and the whole console is captured from the
 * start so that the end can search it for secrets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScriptedTransport } from "../../../engine/http";
import { startBootWorld } from "../../../testing/bootWorld";
import { captureConsole } from "../../../testing/consoleCapture";
import { FAKE_ENCRYPTED, FAKE_IV, FakeMiniGameHost } from "../../../testing/fakeHosts";
import type { WxFamilySdk } from "./wxSdk";

const LOGIN_CODE = "wx-login-code-5f2e91ab";
const LOGIN_OK = JSON.stringify({ errCode: 0, msgBody: { result: "succeed", uid: 7, isNew: false, data: "" } });

// The booted adapter installs itself on globalThis, where a later test would find it.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).wxSdk;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a whole run of the WeChat build over its fake host", () => {
  it("authorises by the button, reaches the lobby with its club button, watches a video, and logs no secret", async () => {
    const logs = captureConsole();
    const host = new FakeMiniGameHost([{ code: LOGIN_CODE }]);
    host.launchQuery = { type: "share", s_id: "1", img_id: "2" };
    const share = {
      // Looked up at each call, because the adapter doesn't exist yet when this object is built.
      shareInGameEvent: (isNew: boolean, isAuth: boolean) =>
        ((globalThis as Record<string, unknown>).wxSdk as WxFamilySdk | undefined)?.shareInGameEvent(isNew, isAuth),
    };
    const w = await startBootWorld({
      build: "wx",
      hosts: { wx: host, wxSdk: share },
      noStart: true,
      before: (m) => {
        // Only the login succeeds; any other request gets a 404, and the run must reach the lobby
        // all the same.
        const transport: ScriptedTransport = new m.http.ScriptedTransport((req) =>
          req.url.endsWith("/login") ? { status: 200, text: LOGIN_OK } : { status: 404, text: "" },
        );
        m.http.useHttpTransport(transport);
      },
    });
    w.start();
    // The boot stops at the loading scene until the player answers the button.
    expect(w.runUntil(() => host.userInfoButton !== null, 15)).toBe(true);
    expect(w.sceneName()).toBe("init_loading");
    host.tapUserInfoButton(true);
    expect(w.runUntil(() => w.sceneName() === "home3", 10)).toBe(true);
    expect(w.m.currentPlayerRecord().sdkAuth).toBe(true);
    // The lobby's centre layer shows the host's club button, and hides it when the lobby goes.
    expect(host.clubButton).toMatchObject({ shown: 1, hidden: 0 });
    expect(w.events.find((e) => e.name === "分享入")?.params).toMatchObject({ sId: 1, imgId: 2 });

    w.m.sdkModule.sdk.showVideoAd("gain_diamond", () => w.events.push({ name: "test-succ" }));
    // Lets the promises behind the show settle, so that the close finds a video on screen.
    for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
    host.video?.close({ isEnded: true });
    expect(w.count("激励视频播放-成功")).toBe(1);
    expect(w.count("test-succ")).toBe(1);
    host.enterBackground();
    host.enterForeground();
    host.shareHandler?.();
    w.run(2);

    const secrets = [LOGIN_CODE, FAKE_IV, FAKE_ENCRYPTED];
    const leaks = logs.all.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks).toEqual([]);
    // Shows that the user-info result was logged, so the empty leak list isn't owed to silence.
    expect(logs.has("获取用户信息结果 => ")).toBe(true);
    // Loading the lobby again hides the button with the old layer and shows it with the new one.
    w.m.director.loadScene("home3");
    w.run(0.5);
    expect(host.clubButton).toMatchObject({ shown: 2, hidden: 1 });
  });
});
