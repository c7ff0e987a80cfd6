/**
 * Test scenes for the browser test's screenshots of the mailbox and the two ladder pages:
 * "mail_gallery" opens the mailbox over a lobby backdrop on a record holding mails of every
 * kind; "level_prize_gallery" shows the match-level prizes at match level 6 with some sides
 * claimed; "roadmap_gallery" shows the roadmap at rank level 12. Each plays on a record kept
 * in memory, so nothing reaches the real save; a page's close event brings it back.
 */
import "../texts";
import { baseComponent } from "../core/baseComponent";
import { eventMgr } from "../core/eventMgr";
import type { EventName } from "../core/eventTable";
import { lang } from "../core/i18n/lang";
import { currentPlayerRecord, dataPlayer } from "../data/record/dataPlayer";
import type { PlayerRecord } from "../data/record/playerRecord";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { getPrefab, instantiate } from "../engine/prefab";
import { MemoryStorage, useStorage } from "../engine/storage";
import type { Label } from "../engine/widgets/label";
import { registerAchievementPopupPrefab } from "../ui/rewards/commonAchievementItemPopupPrefab";
import { installRewardPresenter } from "../ui/rewards/gainPrizeLayer";
import { registerRewardPrefabs } from "../ui/rewards/rewardPrefabs";
import { at, pic } from "../ui/widgets/nodeKit";
import { outlinedLabel } from "../ui/widgets/overlayPrefabs";
import { registerUiPrefabs } from "../ui/widgets/prefabs";
import { EVT_HIDE_LEVEL_PRIZE_LAYER } from "./levelPrize/levelPrizeLayer";
import { LEVEL_PRIZE_LAYER_PREFAB } from "./levelPrize/levelPrizePrefabs";
import { show as showMail } from "./mail/homeMailLayer";
import { registerMailAndLadderPrefabs } from "./mailAndLadders";
import { EVT_HIDE_PLAYER_LEVEL_INFO_LAYER } from "./roadmap/playerLevelInfoLayer";
import { ROADMAP_LAYER_PREFAB } from "./roadmap/roadmapPrefabs";

/**
 * Each name serves twice: as the key registered with the director and as the name of the scene's
 * root node.
 */
export const MAIL_GALLERY_SCENE = "mail_gallery";
export const LEVEL_PRIZE_GALLERY_SCENE = "level_prize_gallery";
export const ROADMAP_GALLERY_SCENE = "roadmap_gallery";

interface Page {
  node: Node;
  show(): void;
  hide(): void;
}

/**
 * Picks a page by shape, not by class: the first component on the node with both a `show` and a
 * `hide` method is taken. The check runs when the scene is built, because the casts give no
 * protection from the compiler.
 */
function pageOf(node: Node): Page | null {
  for (const c of node._components) {
    const p = c as unknown as Partial<Page>;
    if (typeof p.show === "function" && typeof p.hide === "function") return c as unknown as Page;
  }
  return null;
}

/** Tells the browser test what is on screen through an invisible label. */
export class mailLadderGalleryHost extends baseComponent {
  statusLabel: Label | null = null;
  page: Page | null = null;
  /**
   * An empty string means there is no event to listen for. The value must be set before the host
   * is enabled and stay the same while it is, since `onDisable` removes the listener under the
   * name it finds then.
   */
  hideEvent: EventName | "" = "";

  onEnable(): void {
    if (this.hideEvent) eventMgr.addEvent(this.hideEvent, this._onHide, this);
  }

  onDisable(): void {
    if (this.hideEvent) eventMgr.removeEvent(this.hideEvent, this._onHide, this);
  }

  /**
   * The callback ignores its arguments, so a failed load of the shields still opens the page.
   */
  start(): void {
    // The loading scene preloads the shield pictures that the pages take by name.
    this.loadRes("image_prefab/shield", "prefab", null, () => this.reopen());
  }

  status(text: string): void {
    if (this.statusLabel) this.statusLabel.string = text;
  }

  /**
   * Without a page of its own the host opens the mailbox through that dialog's module, which loads
   * it and puts it on the running scene. The close function then reports "mail_closed", while the
   * event route below reports "closed".
   */
  reopen(): void {
    if (this.page) this.page.show();
    else showMail(() => this.status("mail_closed"));
    this.status("open");
  }

  /**
   * Runs when `hideEvent` is dispatched. The page is hidden but kept in `page`, so `reopen` can
   * show the same instance again.
   */
  private _onHide(): void {
    this.page?.hide();
    this.status("closed");
  }
}

/**
 * Prepares what the three builders share, and must run before `pageFrom`, which finds only prefabs
 * that are already registered. The record is fetched last, after the replacement, because callers
 * go on to set fields on it.
 */
function startRecord(): PlayerRecord {
  registerUiPrefabs();
  registerRewardPrefabs();
  registerAchievementPopupPrefab();
  registerMailAndLadderPrefabs();
  // Comes before the record is replaced, so that a save made from here on goes to memory.
  useStorage(new MemoryStorage());
  dataPlayer.___replace_info___({} as PlayerRecord);
  installRewardPresenter();
  return currentPlayerRecord();
}

function seedMails(): void {
  dataPlayer.mail_sys_new_player();
  dataPlayer.mail_sys_today_first_login();
  dataPlayer.mail_sys_today_online_60m();
  dataPlayer.mail_sys_unlock_hero_3();
  // Carries a box of type 3 and nothing else. Amounts of 0 are left out by `mailPrizes`, so this
  // mail yields a single prize, the box. Its `gain_type` of 0 lets it be claimed without a video,
  // which the dialog plays for type 1.
  dataPlayer.recvMail(20, {
    title: lang("mail_sys_today_vip.title", 2),
    content: lang("mail_sys_today_vip.content"),
    diamond: 0,
    yellow_diamond: 0,
    fuhuo_coin: 0,
    hero: 0,
    skin: 0,
    pet: 0,
    gain_type: 0,
    box: 3,
  });
  dataPlayer.mail_sys_today_online_15m();
}

/**
 * Puts the sky at the back, then the page if there is one, then the status label. The host's
 * fields are filled while the root is still outside the running scene, so they are ready when
 * `onEnable` and `start` read them.
 */
function frame(name: string, withPage: Page | null, hideEvent: EventName | ""): Node {
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node(name);
  root.addChild(pic("sky", "img_lobby_sky", W, H));
  const host = root.addComponent(mailLadderGalleryHost);
  host.page = withPage;
  host.hideEvent = hideEvent;
  if (withPage) root.addChild(withPage.node);
  const status = outlinedLabel("gallery_status", "", 20);
  // Transparent but still active, so the text can be read from the node without showing in a
  // screenshot.
  status.node.opacity = 0;
  root.addChild(at(status.node, 0, -H / 2 + 20));
  host.statusLabel = status;
  return root;
}

/**
 * Gives null both for a path with no registered prefab and for a node on which `pageOf` finds no
 * page.
 */
function pageFrom(path: string): Page | null {
  const prefab = getPrefab(path);
  return prefab ? pageOf(instantiate(prefab)) : null;
}

export function buildMailGalleryScene(): Node {
  startRecord();
  seedMails();
  // No page and no event: the mailbox is not part of this tree and reports its closing through a
  // function.
  return frame(MAIL_GALLERY_SCENE, null, "");
}

export function buildLevelPrizeGalleryScene(): Node {
  const record = startRecord();
  // The copy keeps the other match fields and changes the level alone. Record and claims are set
  // up before the page is instantiated.
  record.match = { ...record.match, level: 6 };
  dataPlayer.gainMatchPrize(1, false);
  dataPlayer.gainMatchPrize(2, false);
  dataPlayer.gainMatchPrize(3, false);
  return frame(LEVEL_PRIZE_GALLERY_SCENE, pageFrom(LEVEL_PRIZE_LAYER_PREFAB), EVT_HIDE_LEVEL_PRIZE_LAYER);
}

export function buildRoadmapGalleryScene(): Node {
  const record = startRecord();
  // Net ranked wins that put the player at rank level 12.
  let wins = 0;
  // Adds the needs of levels 1 to 11, the steps that lead up to 12; what level 12 itself asks for
  // is left out. A level without a config adds 0.
  for (let level = 1; level < 12; level++) wins += dataPlayer.getLevelConfig(level)?.needWinCount ?? 0;
  record.levelWinCount = wins;
  return frame(ROADMAP_GALLERY_SCENE, pageFrom(ROADMAP_LAYER_PREFAB), EVT_HIDE_PLAYER_LEVEL_INFO_LAYER);
}

/**
 * Hands over the builders without calling them. Calling one has lasting effects: it swaps in a
 * fresh memory storage and replaces the player record, so the state of a gallery built earlier is
 * not carried over.
 */
export function registerMailAndLadderGalleryScenes(): void {
  director.registerScene(MAIL_GALLERY_SCENE, buildMailGalleryScene);
  director.registerScene(LEVEL_PRIZE_GALLERY_SCENE, buildLevelPrizeGalleryScene);
  director.registerScene(ROADMAP_GALLERY_SCENE, buildRoadmapGalleryScene);
}
