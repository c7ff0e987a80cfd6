/**
 * The OPPO build in the page over the simulated quick-game host, against the local stand-in of
 * the cross-promotion service on loopback: the start-up registers the installation and fetches
 * both boxes with requests the service finds correctly signed; the icon wall shows six cells,
 * then two, with the service's icons; a touch on a cell opens that game and reports the jump.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { Page } from "playwright-core";
import { PromoService } from "../tools/promo-service/promoService";
import { type E2EContext, serveDir } from "./browserKit";
import { buildBundle } from "./buildKit";
import { check, type GameWindow } from "./pageKit";

/** This test's own port (its issue number + 6000), so parallel runs of other tests stay clear. */
const SERVICE_PORT = 6047;
const KEY = "E2eSignKey16Chrs";
const IDS = {
  gameId: "e2e0000000000000000000a1",
  hotBoxId: "e2e0000000000000000000b1",
  layerBoxId: "e2e0000000000000000000b2",
};

interface PlatformWindow {
  __gamePlatform?: { oppoAdLayer: { show(mode: number): void; hide(): void } };
}

async function toLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as Partial<GameWindow>).__game?.nodeActive("touch") === true,
    null,
    {
      timeout: 15_000,
    },
  );
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.sceneName() === "home3", null, {
    timeout: 5000,
  });
}

/** Client rectangles of the wall's cells, once `count` of them show. */
async function cells(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as GameWindow).__game;
      let shown = 0;
      for (let i = 0; i < 6; i++) {
        if (g.findNodeScreenRect(`oppoAdLayer/${i % 2 === 0 ? "left" : "right"}/oppoAdItem${i}`)) shown++;
      }
      return shown === n;
    },
    count,
    { timeout: 8000 },
  );
}

export async function test({ page, screenshot }: E2EContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "icon-wall-e2e-"));
  const service = new PromoService({ signKey: KEY, ...IDS, servedHost: "http://evil.example/htApi/ht_api/" });
  const serviceUrl = await service.listen(SERVICE_PORT, "127.0.0.1");
  const dist = join(work, "oppo");
  mkdirSync(dist);
  const site = await serveDir(dist);
  try {
    buildBundle("oppo", dist, site.url, {
      VITE_HT_HOST: `${serviceUrl}/htApi/ht_api/`,
      VITE_HT_SIGN_KEY: KEY,
      VITE_HT_GAME_ID: IDS.gameId,
      VITE_HT_HOT_BOX_ID: IDS.hotBoxId,
      VITE_HT_LAYER_BOX_ID: IDS.layerBoxId,
    });
    const doc = join(dist, "qavo/oppo/qavo.json");
    mkdirSync(dirname(doc), { recursive: true });
    writeFileSync(doc, JSON.stringify({ showAd: true }));

    await page.goto(`${site.url}/?e2e`);
    await toLobby(page);
    const seen = () => service.requests.map((r) => `${r.command}:${r.signed}`).sort();
    check(
      JSON.stringify(seen()) === JSON.stringify(["getBox:true", "getBox:true", "init:true"]),
      `the service saw ${JSON.stringify(seen())}`,
    );
    const served = await page.evaluate(() => localStorage.getItem("htHost"));
    check(served === null, `the plain-http served address was stored: ${served}`);

    await page.evaluate(() => (window as unknown as PlatformWindow).__gamePlatform?.oppoAdLayer.show(2));
    await cells(page, 6);
    await page.waitForTimeout(800);
    await screenshot("icon-wall-six");

    const first = await page.evaluate(() =>
      (window as unknown as GameWindow).__game.findNodeScreenRect("oppoAdLayer/left/oppoAdItem0"),
    );
    check(first !== null, "no first cell");
    if (first) await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await page.waitForTimeout(600);
    const jumps = service.requests.filter((r) => r.command === "navTo");
    check(jumps.length === 1 && jumps[0]?.signed === true, `navTo requests: ${JSON.stringify(jumps)}`);

    await page.evaluate(() => {
      const wall = (window as unknown as PlatformWindow).__gamePlatform?.oppoAdLayer;
      wall?.hide();
      wall?.show(1);
    });
    await cells(page, 2);
    await page.waitForTimeout(800);
    await screenshot("icon-wall-two");
  } finally {
    await site.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}
