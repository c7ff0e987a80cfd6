/**
 * A rewarded video played on the simulated app shell in the page: the facade asks the shell,
 * the shell shows its full-screen video with a 3-second countdown, the player closes it, and
 * the request's success callback runs. Closing before the countdown ends grants nothing. Both
 * roads back are played: Android's entry-point calls and iOS's message poll.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check } from "./pageKit";

type Cb = (...args: unknown[]) => void;

declare global {
  interface Window {
    __gamePlatform?: {
      sdk: {
        getChannel(): string;
        isNativeApp(): boolean;
        showVideoAd(placementId: string, succ?: Cb, fail?: Cb, done?: Cb): void;
      };
    };
    __videoResult?: string[];
  }
}

const VIDEO = '[data-sim="video"]';

async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__gamePlatform?.sdk !== undefined, null, { timeout: 15_000 });
  const info = await page.evaluate(() => {
    const sdk = window.__gamePlatform?.sdk;
    return { channel: sdk?.getChannel(), native: sdk?.isNativeApp() };
  });
  check(
    info.channel === "tolvane" && info.native === true,
    `the page is not the tolvane shell: ${JSON.stringify(info)}`,
  );
}

/** Asks for a rewarded video; its callbacks write into `window.__videoResult`. */
async function requestVideo(page: Page, placementId: string): Promise<void> {
  await page.evaluate((id) => {
    const result: string[] = [];
    window.__videoResult = result;
    window.__gamePlatform?.sdk.showVideoAd(
      id,
      (p) => result.push(`succ:${p}`),
      (p, reason) => result.push(`fail:${p}:${reason}`),
      (p) => result.push(`done:${p}`),
    );
  }, placementId);
  await page.waitForSelector(VIDEO, { timeout: 5000 });
}

/** The video covers the game entirely, as a real ad does; the fail control is a debug tool only. */
async function checkVideoPage(page: Page, debug: boolean): Promise<void> {
  const look = await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    const r = el.getBoundingClientRect();
    return {
      background: getComputedStyle(el).backgroundColor,
      covers: r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight,
      failLink: !!el.querySelector('[data-sim="video-fail"]'),
    };
  }, VIDEO);
  check(/^rgb\(/.test(look.background), `the video page is see-through: ${look.background}`);
  check(look.covers, "the video page does not cover the whole window");
  check(look.failLink === debug, `the load-failure link ${look.failLink ? "shows" : "is missing"} (debug ${debug})`);
}

async function resultAfterClose(page: Page): Promise<string[]> {
  await page.click('[data-sim="video-close"]');
  await page.waitForFunction(() => window.__videoResult?.some((r) => r.startsWith("done:")), null, {
    timeout: 5000,
  });
  await page.waitForTimeout(300);
  check((await page.$(VIDEO)) === null, "the video overlay is still up after closing");
  return (await page.evaluate(() => window.__videoResult)) ?? [];
}

async function watchToTheEnd(page: Page, placementId: string, screenshot?: (n: string) => Promise<string>) {
  await requestVideo(page, placementId);
  const started = Date.now();
  const first = await page.getAttribute(VIDEO, "data-remaining");
  check(first === "3" || first === "2", `the countdown did not start at 3: ${first}`);
  if (screenshot) await screenshot("video-countdown");
  await page.waitForSelector(`${VIDEO}[data-remaining="0"]`, { timeout: 6000 });
  const waited = Date.now() - started;
  check(waited >= 2000, `the countdown ended after ${waited} ms, not about 3 s`);
  if (screenshot) await screenshot("video-earned");
  return resultAfterClose(page);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  // Android: the shell's close carries the reward, so the callbacks get the empty placement.
  await openPage(page, `${baseUrl}/?e2e`);
  const android = await watchToTheEnd(page, "领取奖励", screenshot);
  check(JSON.stringify(android) === '["succ:","done:"]', `Android video result: ${JSON.stringify(android)}`);

  await requestVideo(page, "领取奖励");
  await checkVideoPage(page, false);
  const early = await resultAfterClose(page);
  check(JSON.stringify(early) === '["done:"]', `an early close granted something: ${JSON.stringify(early)}`);

  // In debug mode the tester can make a video fail to load.
  await openPage(page, `${baseUrl}/?e2e&debug`);
  await requestVideo(page, "领取奖励");
  await checkVideoPage(page, true);
  const closedEarly = await resultAfterClose(page);
  check(JSON.stringify(closedEarly) === '["done:"]', `debug mode changed the video: ${JSON.stringify(closedEarly)}`);

  // iOS: the reward and the close arrive as queued messages through the 100 ms poll.
  await openPage(page, `${baseUrl}/?e2e&sim_os=ios`);
  const ios = await watchToTheEnd(page, "领取奖励");
  check(JSON.stringify(ios) === '["succ:领取奖励","done:领取奖励"]', `iOS video result: ${JSON.stringify(ios)}`);
}
