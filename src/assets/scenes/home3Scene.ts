/**
 * Scene "home3" as it stands until the lobby is built: the currency bar with the player's gold,
 * gems and tokens, the player's name on a ribbon, the war hero on a podium and the count of
 * mails waiting. It keeps the game-server re-login of the lobby running.
 */

import { dataWar } from "../../battle/setup/dataWar";
import { WarMode } from "../../battle/setup/warInfo";
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { moveBy, repeatForever, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { Home3Server } from "../../lobby/home3Server";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { WAR_SCREEN_PICTURES } from "../art/pictures/warScreenPictures";
import { picture, pin, textNode, windowPicture } from "./bootNodes";
import { BOOT_PICTURES, bootHeroPicture } from "./bootPictures";

/** Events after which the shown values are read again. */
const REFRESH_EVENTS = [
  "evt_home_refresh_gain_diamond",
  "evt_home_refresh_consume_diamond",
  "evt_home_refresh_consuem_yellow_diamond",
  "evt_refresh_fuhuo_coin",
  "evt_home_refresh_mail",
] as const;

/**
 * Turns a record value into display text without ever showing NaN: 1234567.8 gives "1,234,567",
 * while undefined, plain words and infinity give "0".
 */
function amount(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n).toLocaleString("en-US") : "0";
}

/**
 * The label and sprite fields stay null until buildHome3Scene fills them, and refresh skips
 * whatever is still null, so it may run before the scene is complete.
 */
export class home3Plain extends baseComponent {
  nameLabel: Label | null = null;
  goldLabel: Label | null = null;
  gemLabel: Label | null = null;
  tokenLabel: Label | null = null;
  mailLabel: Label | null = null;
  heroSprite: Sprite | null = null;
  _server: Home3Server | null = null;

  /**
   * One function value serves addEvent, removeEvent and schedule, so what is removed is the very
   * function that was added. The arrow also keeps this bound.
   */
  private readonly _refresh = (): void => this.refresh();

  onLoad(): void {
    this._server = new Home3Server({
      getServer: () => sdk.getServer(),
      loadServerData: (data) => {
        dataPlayer.loadServerData(data);
        // Shows the loaded record at once instead of waiting up to a second for the next scheduled
        // refresh.
        this.refresh();
      },
    });
    // The server helper is made with new and not added to a node, so this component passes its own
    // onLoad and onDestroy on to it.
    this._server.onLoad();
    for (const name of REFRESH_EVENTS) eventMgr.addEvent(name, this._refresh, this);
    this.refresh();
    // A server copy or a mail can change the record without an event of its own.
    this.schedule(this._refresh, 1);
  }

  onDestroy(): void {
    super.onDestroy();
    this._server?.onDestroy();
    for (const name of REFRESH_EVENTS) eventMgr.removeEvent(name, this._refresh, this);
  }

  refresh(): void {
    // The reads share one try: if one throws, the error is logged and the fields after it keep
    // their former content until a later refresh succeeds.
    try {
      if (this.nameLabel) this.nameLabel.string = String(dataPlayer.getName() ?? "");
      if (this.goldLabel) this.goldLabel.string = amount(dataPlayer.getDiamond());
      if (this.gemLabel) this.gemLabel.string = amount(dataPlayer.getYellowDiamond());
      if (this.tokenLabel) this.tokenLabel.string = amount(dataPlayer.getFuHuoCoinCount());
      if (this.mailLabel) this.mailLabel.string = String(dataPlayer.getMailList().length);
      // A hero id that is missing, zero or not a number falls back to hero 1. The frame is set on
      // each refresh, so a change of hero shows within about a second.
      if (this.heroSprite)
        this.heroSprite.spriteFrame = uiFrame(bootHeroPicture(Number(dataPlayer.getWarHeroId()) || 1));
    } catch (e) {
      gameErrorLog("home3 refresh failed : ", String(e));
    }
  }
}

function currencyPill(name: string, icon: string, x: number): { node: Node; label: Label } {
  const pill = picture(name, "ui_pill", 208, 64);
  pill.x = x;
  const iconNode = picture("icon", icon, 64, 64);
  iconNode.x = -88;
  pill.addChild(iconNode);
  // The name "amount" matters: buildHome3Scene finds the mail pill's label by it.
  const text = textNode("amount", "0", 30);
  text.x = 16;
  pill.addChild(text);
  return { node: pill, label: text.getComponent(Label) as Label };
}

/** The four modes' battle buttons, two by two, until the lobby's battle page replaces them. */
const BATTLE_BUTTONS: readonly (readonly [name: string, frame: string, mode: number])[] = [
  ["btn_war_common", WAR_SCREEN_PICTURES.commonWarButton, WarMode.Common],
  ["btn_war_team", "img_war_btn_team_open", WarMode.Team],
  ["btn_war_chiji", "img_war_btn_chiji_open", WarMode.ChiJi],
  ["btn_war_championship", "img_war_btn_championship_open", WarMode.Championship],
];

/**
 * The war is started in dataWar before the loading scene is requested, so the mode is already
 * handed over when the scene changes. The championship record flag is cleared first, so one
 * battle's result does not carry into the next.
 */
export function startBattle(mode: number): void {
  dataRunning.championshipNewRecord = false;
  dataWar.startWar(mode);
  director.loadScene("war_loading");
}

function battleButtons(): Node {
  const group = pin(new Node("battle"), "bottom", 390);
  BATTLE_BUTTONS.forEach(([name, frame, mode], i) => {
    const button = picture(name, frame, 300, 122);
    // Fills the grid row by row: indexes 0 and 1 go left and right at y 70, 2 and 3 at y -70. With
    // buttons of 300 by 122 this leaves gaps of 20 across and 18 down.
    button.setPosition(i % 2 === 0 ? -160 : 160, i < 2 ? 70 : -70);
    button.addComponent(Button).addClickEvent(() => startBattle(mode));
    group.addChild(button);
  });
  return group;
}

/**
 * Children are added from back to front, the sky first, because later siblings are drawn over
 * earlier ones. The component is attached early, but its fields are linked last, once the nodes
 * exist.
 */
export function buildHome3Scene(): Node {
  const root = new Node("home3");
  const comp = root.addComponent(home3Plain);
  root.addChild(windowPicture("bg", BOOT_PICTURES.sky));
  root.addChild(pin(picture("clouds", BOOT_PICTURES.clouds), "top", 330));

  const top = pin(new Node("top"), "top", 64);
  // Pills 208 wide stand 228 apart, which leaves 20 between neighbours.
  const gold = currencyPill("gold", "ui_icon_gold", -228);
  const gems = currencyPill("gems", "ui_icon_gem", 0);
  const tokens = currencyPill("tokens", "ui_icon_token", 228);
  for (const p of [gold, gems, tokens]) top.addChild(p.node);
  root.addChild(top);

  const ribbon = pin(picture("name", "ui_ribbon_blue", 440, 96), "top", 190);
  const nameText = textNode("label", "", 40);
  nameText.y = 4;
  ribbon.addChild(nameText);
  root.addChild(ribbon);

  const stage = new Node("stage");
  stage.y = 130;
  const podium = picture("podium", BOOT_PICTURES.lobbyPodium);
  podium.y = -150;
  stage.addChild(podium);
  const hero = picture("hero", bootHeroPicture(1));
  hero.y = 10;
  // The two moves cancel out, from y 10 up to 18 and back in 1.8 seconds, so the endless loop does
  // not make the hero drift.
  hero.runAction(
    repeatForever(sequence(moveBy(0.9, 0, 8).easing("sineInOut"), moveBy(0.9, 0, -8).easing("sineInOut"))),
  );
  stage.addChild(hero);
  root.addChild(stage);

  const mail = pin(currencyPill("mail", "img_mail_icon", 0).node, "bottom", 120);
  root.addChild(mail);
  root.addChild(battleButtons());

  comp.nameLabel = nameText.getComponent(Label);
  comp.goldLabel = gold.label;
  comp.gemLabel = gems.label;
  comp.tokenLabel = tokens.label;
  // The mail pill was kept only as a node, so its label is looked up by child name; if that fails
  // the field stays null and refresh passes over it.
  comp.mailLabel = mail.getChildByName("amount")?.getComponent(Label) ?? null;
  comp.heroSprite = hero.getComponent(Sprite);
  return root;
}
