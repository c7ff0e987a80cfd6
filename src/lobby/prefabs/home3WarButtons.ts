/**
 * The war layer's battle buttons, inside the bottom edge group: the free-for-all button with
 * its shine, and above it the team, brawl and championship buttons, the championship's with
 * its record plate (best kill count or the no-record mark) and the new-record badge. The
 * group carries `home3War`, which every button calls.
 */

import { LOBBY_WAR_PICTURES as P } from "../../assets/art/pictures/lobbyWarPictures";
import type { Node } from "../../engine/node";
import { Sprite } from "../../engine/widgets/sprite";
import { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";
import { at, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildLevelNumber } from "../../ui/widgets/widgetPrefabs";
import { home3StartWarAnim } from "../battle/home3StartWarAnim";
import { home3War } from "../battle/home3War";
import { TOOLBAR_RESERVE } from "../home3Events";

const COMMON_W = 380;
const COMMON_H = 128;
const COMMON_Y = TOOLBAR_RESERVE + 78;
const MODE_W = 216;
const MODE_H = 88;
const MODE_Y = TOOLBAR_RESERVE + 222;
const MODE_X = 232;
const FLOURISH_FRAMES = 6;

type ModeKey = "team" | "chiji" | "championship";

function modeButton(name: string, key: ModeKey, x: number, onTouch: () => void): { node: Node; sp: Sprite } {
  const node = at(picButton(name, `img_war_btn_${key}_locked`, onTouch, "", MODE_W, MODE_H), x, MODE_Y);
  return { node, sp: node.getComponent(Sprite) as Sprite };
}

const frames = (key: ModeKey) => [uiFrame(`img_war_btn_${key}_open`), uiFrame(`img_war_btn_${key}_locked`)];

/** Builds the buttons into `bottom`; answers the mode buttons a new player does not see yet. */
export function buildWarButtons(bottom: Node): Node[] {
  const war = bottom.addComponent(home3War);

  const common = at(
    picButton("btn_common_war", "img_war_btn_common", () => war.onTouchCommonWar(), "", COMMON_W, COMMON_H),
    0,
    COMMON_Y,
  );
  const shine = pic("start_war_anim", "img_start_war_anim_1", COMMON_W - 24, COMMON_H - 24);
  shine.y = 4;
  shine.active = false;
  common.addChild(shine);
  const flourish = common.addComponent(home3StartWarAnim);
  flourish.animSp = shine.getComponent(Sprite);
  flourish.animSfList = Array.from({ length: FLOURISH_FRAMES }, (_, i) => uiFrame(`img_start_war_anim_${i + 1}`));
  bottom.addChild(common);

  const team = modeButton("btn_team_war", "team", -MODE_X, () => war.onTouchTeamWar());
  const chiji = modeButton("btn_chiji_war", "chiji", 0, () => war.onTouchChiJiWar());
  const championship = modeButton("btn_championship_war", "championship", MODE_X, () => war.onTouchChampionshipWar());

  // The record plate hangs under the championship button.
  const plate = at(pic("record", P.recordPlate, 168, 46), 0, -MODE_H / 2 - 12);
  const noKill = at(pic("no_kill", P.noKill, 108, 32), 16, 2);
  noKill.active = false;
  const digits = at(buildLevelNumber(), 16, 2);
  digits.scale = 0.8;
  digits.active = false;
  plate.addChild(noKill);
  plate.addChild(digits);
  championship.node.addChild(plate);
  const newRecord = at(pic("new_record", P.newRecord, 96, 42), -MODE_W / 2 + 30, MODE_H / 2 - 2);
  newRecord.angle = 10;
  newRecord.active = false;
  championship.node.addChild(newRecord);

  const modes = [team.node, chiji.node, championship.node];
  for (const n of modes) bottom.addChild(n);

  Object.assign(war, {
    teamWarBtnSp: team.sp,
    chijiWarBtnSp: chiji.sp,
    championshipWarBtnSp: championship.sp,
    teamWarBtnSfList: frames("team"),
    chijiWarBtnSfList: frames("chiji"),
    championshipWarBtnSfList: frames("championship"),
    championshipNoKillNode: noKill,
    championshipNewRecordNode: newRecord,
    championshipMaxKillCountNumber: digits.getComponent(commonLevelNumber),
  });
  return modes;
}
