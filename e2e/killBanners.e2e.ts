/**
 * The kill banners, the kill feed and the live ranking drawn in the page at phone size: the
 * banner gallery holds a first-blood banner on screen over a fight, with three feed lines at
 * the top left and the ranking of nine fighters at the top right.
 */
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type Hook } from "./pageKit";

const BANNER = "warUITips/warPopKillTip2";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=war_banners_gallery`);
  await page.waitForFunction(
    (banner) => {
      const game = (window as unknown as { __game?: Hook }).__game;
      return !!game && game.frameCount() > 90 && game.nodeActive(`${banner}/tip_box/tip`) === true;
    },
    BANNER,
    { timeout: 20_000 },
  );
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === "war_banners_gallery", `the page started "${scene}": the banner gallery is not registered`);
  // The gallery holds the banner 1.6 s in; wait until the title has stamped on.
  await page.waitForTimeout(1_800);
  const texts = await page.evaluate(
    (paths) => paths.map((p) => (window as unknown as { __game: Hook }).__game.labelText(p)),
    [`${BANNER}/killer/killer_name`, `${BANNER}/dead/dead_name`, "hud/rank/warRankItem/name"],
  );
  check(texts[0] === "我是王者" && texts[1] === "Maverick", `the banner's names read ${JSON.stringify(texts)}`);
  check(texts[2] === "Maverick", `the ranking's first row reads "${texts[2]}"`);
  const rects = await page.evaluate(
    (paths) => paths.map((p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p)),
    ["hud/popMessage", "hud/rank", `${BANNER}/tip_box/tip`, `${BANNER}/killer/killer_bg`, `${BANNER}/dead/dead_bg`],
  );
  const [feed, rank, tip, killer, dead] = rects;
  check(!!feed && feed.x >= 0 && feed.x < 40, `the feed is not at the top left: ${JSON.stringify(feed)}`);
  check(!!rank && rank.x + rank.width <= 405 && rank.height > 90, `the ranking is cut: ${JSON.stringify(rank)}`);
  check(!!tip && tip.width > 150, `no kind title on the banner: ${JSON.stringify(tip)}`);
  check(!!killer && !!dead && killer.x < dead.x, "the banner's plates are not in place");
  check(
    !!rank && !!killer && killer.y > rank.y + rank.height,
    `the banner runs into the ranking: ${JSON.stringify({ rank, killer })}`,
  );
  const variety = await canvasVariety(page);
  check(variety.colours > 80, `the screen looks flat: ${JSON.stringify(variety)}`);
  await screenshot("kill-banners");
}
