/**
 * The settings pop-up "prefab/home3Setting": a cream panel with its title ribbon, the music,
 * sound and vibration switches, the language row, the close button, and the language chooser
 * inside it, hidden until asked for.
 */

import { LOBBY_MUSIC } from "../../assets/soundTable";
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { at, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { home3Setting } from "../settings/home3Setting";
import { home3SettingLang, LANG_ITEMS } from "../settings/home3SettingLang";
import { boxedText, panelText } from "./lobbyNodes";

export const SETTING_PREFAB = "prefab/home3Setting";

/** The languages by their own names, as the chooser lists them. */
const LANG_NAMES: Readonly<Record<(typeof LANG_ITEMS)[number], string>> = {
  zh: "简体中文",
  tw: "繁體中文",
  en: "English",
};

/** Touches on a panel stay on it: only touches beside it reach the pop-up's catcher. */
function keepTouches(node: Node): void {
  // The event bubbles from the touched child upwards, so buttons on the panel still get their
  // touch before it stops here.
  node.on(TouchEvents.START, (e: EventTouch) => e.stopPropagation());
}

/**
 * `name` also picks the caption picture, so "music" needs img_setting_music. The knob is drawn as
 * on without reading any setting; it is returned so that home3Setting can redraw it with the
 * frames in onAndOffSf.
 */
function switchRow(name: string, y: number, onTouch: () => void): { row: Node; knob: Node } {
  const row = at(new Node(`${name}_row`), 0, y);
  row.addChild(at(pic("caption", `img_setting_${name}`), -110, 0));
  const track = at(picButton(`${name}_switch`, "img_switch_track", onTouch), 150, 0);
  const knob = pic("knob", "img_switch_on", 84, 60);
  knob.addChild(at(boxedText("text", "on", 24, 70, 36).node, 0, 3));
  track.addChild(knob);
  row.addChild(track);
  return { row, knob };
}

/**
 * Returns the component, not the node: the caller stores it as `langLayer` and reaches the tree
 * through its `node`.
 */
function buildLangChooser(): home3SettingLang {
  const { width, height } = director.getVisibleSize();
  const root = new Node("lang_layer");
  const comp = root.addComponent(home3SettingLang);
  root.addChild(pic("shade", "ui_shade", width, height));
  const panel = pic("bg2", "ui_panel", 520, 560);
  keepTouches(panel);
  // Rows go down by 110: y 150, 40 and −70 for three languages, with the OK button at −200. A
  // fourth row would land at −180, on top of that button, so a new language needs a new layout.
  // The code is passed as the button's data and comes back in onSelectLang as `d`.
  LANG_ITEMS.forEach((code, i) => {
    const item = at(
      picButton(code, "img_lang_item", (e, d) => comp.onSelectLang(e, d), code, 380, 90),
      0,
      150 - i * 110,
    );
    const label = panelText("label", LANG_NAMES[code], 34, 300, 56);
    label.node.y = 3;
    item.addChild(label.node);
    panel.addChild(item);
  });
  const ok = at(
    picButton("btn_ok", "ui_btn_green", () => comp.onClose(), "", 240, 96),
    0,
    -200,
  );
  // The caption is looked up while the panel is being built, so it is in the language set at that
  // moment.
  ok.addChild(boxedText("label", lang("common.ok_btn"), 34, 200, 60).node);
  panel.addChild(ok);
  root.addChild(panel);
  comp.itemSelectSf = uiFrame("img_lang_item_select");
  root.active = false;
  return comp;
}

export function buildSettingPanel(): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node("home3Setting");
  const comp = root.addComponent(home3Setting);
  const bg = pic("bg", "ui_shade", width, height);
  root.addChild(bg);
  const panel = pic("panel", "ui_panel", 620, 640);
  keepTouches(panel);
  const title = at(pic("title", "ui_ribbon_blue", 440, 96), 0, 300);
  title.addChild(at(pic("label", "img_setting_title"), 0, 4));
  panel.addChild(title);
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.closeCb()),
      282,
      290,
    ),
  );
  // The three switches and the language row share a step of 120: y 170, 50, −70 and −190.
  const music = switchRow("music", 170, () => comp.onTouchMusicSwitch());
  const sound = switchRow("sound", 50, () => comp.onTouchSoundSwitch());
  const vibrate = switchRow("vibrate", -70, () => comp.onTouchVibrateSwitch());
  for (const r of [music, sound, vibrate]) panel.addChild(r.row);
  const langRow = at(new Node("lang_row"), 0, -190);
  langRow.addChild(at(pic("caption", "img_setting_lang"), -110, 0));
  const langBtn = at(
    picButton("btn_lang", "ui_btn_blue", () => comp.onTouchLang(), "", 220, 84),
    150,
    0,
  );
  // Left empty here; home3Setting holds the label and supplies its text.
  const langLabel = boxedText("label", "", 30, 180, 50);
  langLabel.node.y = 4;
  langBtn.addChild(langLabel.node);
  langRow.addChild(langBtn);
  panel.addChild(langRow);
  root.addChild(panel);
  const chooser = buildLangChooser();
  // Added after the panel, so the chooser and its own shade cover the settings while it is open.
  root.addChild(chooser.node);

  comp.bgNode = bg;
  comp.actNode = panel;
  comp.musicBtn = music.knob;
  comp.soundBtn = sound.knob;
  comp.vibrateBtn = vibrate.knob;
  comp.onAndOffSf = [uiFrame("img_switch_on"), uiFrame("img_switch_off")];
  comp.backgroundMusic = LOBBY_MUSIC;
  // Vibration and language hand over their whole rows, caption included, so that the component can
  // treat each row as one.
  comp.vibrateNode = vibrate.row;
  comp.langNode = langRow;
  comp.langLabel = langLabel;
  comp.langLayer = chooser;
  return root;
}

export function registerSettingPrefab(): void {
  // The lobby scene calls this on each build; the check keeps the first registration. The builder
  // itself is passed, not a finished panel.
  if (!getPrefab(SETTING_PREFAB)) registerPrefab(SETTING_PREFAB, buildSettingPanel);
}
