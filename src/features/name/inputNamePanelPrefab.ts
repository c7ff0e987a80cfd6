/**
 * The name dialog's node tree, in the look of the game's pop-ups: a dim shade over the window,
 * a cream body with the figure and its speech bubble, the edit box with the dice beside it,
 * the error line, and the close and save buttons.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { EditBox } from "../../engine/widgets/editBox";
import { SpriteSizeMode } from "../../engine/widgets/sprite";
import { at, frames, pic, picButton, spriteOf, text } from "../../ui/widgets/nodeKit";
import { INPUT_NAME_PANEL_PREFAB, inputNamePanel } from "./inputNamePanel";

const ERROR_RED = hexColor("#D93A40");
/** Longest name the box takes, in characters; the record shortens anything past 7 on saving. */
const NAME_MAX_LENGTH = 12;

/**
 * The button is made with an empty caption of its own, and the outlined label is added as its
 * child, so it moves with the button.
 */
function captioned(name: string, frame: string, caption: string, onClick: () => void): Node {
  const node = picButton(name, frame, onClick, "", 230, 92);
  node.addChild(text("label", caption, 32, 190, 52, { outlined: true }).node);
  return node;
}

/**
 * Builds the tree and hands each part to the component's fields along the way. The component tests
 * these fields for null before using them, so a part left unassigned raises no error; it just
 * stays idle.
 */
export function buildInputNamePanel(): Node {
  const size = director.getVisibleSize();
  const root = new Node("inputNamePanel");
  const panel = root.addComponent(inputNamePanel);
  // This size is only the starting one: the component's `onLoad` sets the shade to the visible
  // size again.
  const shade = pic("shade", "ui_shade", size.width, size.height);
  root.addChild(shade);
  panel.shadeNode = shade;

  // The opening pop scales this node alone, so the shade beside it covers the window from the
  // first moment.
  const body = pic("panel", "ui_panel", 640, 600);
  root.addChild(body);
  panel.panelNode = body;

  // The holder carries the offset because the fidget moves the picture itself between x = -5 and x
  // = 5 and later resets it to 0. With the offset on the picture, the figure would leave its
  // place.
  const figureHolder = at(new Node("figure"), -196, 130);
  const figure = pic("anim", "img_name_figure_0");
  spriteOf(figure).sizeMode = SpriteSizeMode.RAW;
  figureHolder.addChild(figure);
  body.addChild(figureHolder);
  panel.animSp = spriteOf(figure);
  // The order matters, since the component picks frames by index: 0 waiting, 1 in between, 2
  // pleased.
  panel.animSfList = frames("img_name_figure_0", "img_name_figure_1", "img_name_figure_2");

  const bubble = at(pic("talk_bg", "ui_card", 360, 150), 96, 140);
  // Left empty here; the component's `show` puts in the line that suits the current name.
  const talk = text("talk", "", 28, 320, 120, { wrap: true });
  bubble.addChild(talk.node);
  body.addChild(bubble);
  panel.talkLabel = talk;

  const input = at(pic("input_bg", "ui_card", 420, 84), -50, -22);
  const edit = new Node("edit");
  edit.setContentSize(400, 72);
  const box = edit.addComponent(EditBox);
  box.placeholder = "请输入您的名字";
  box.maxLength = NAME_MAX_LENGTH;
  box.fontSize = 34;
  box.horizontalAlign = "center";
  box.editingDidBegan.push(() => panel.onEditingDidBegan());
  // The text passed along is only logged by the handlers, which read the box through
  // `panel.inputEditBox`. That field must therefore be set for the checks to see what was typed.
  box.textChanged.push((_b, t) => panel.onEditingTextChange(t));
  box.editingDidEnded.push((_b, t) => panel.onEditingDidEnded(t));
  box.editingReturn.push(() => panel.onEditingRetrun());
  input.addChild(edit);
  body.addChild(input);
  panel.inputEditBox = box;

  const dice = at(
    picButton("btn_random", "img_dice", () => panel.onTouchRandom()),
    220,
    -22,
  );
  body.addChild(dice);

  const error = text("error", lang("other.input_name_text_4"), 24, 560, 40);
  error.color = ERROR_RED;
  body.addChild(at(error.node, 0, -98));
  error.node.active = false;
  panel.errorLabel = error;

  const close = at(
    captioned("btn_close", "ui_btn_blue", lang("other.input_name_text_3"), () => panel.onTouchClose()),
    -134,
    -200,
  );
  body.addChild(close);
  const save = at(
    captioned("btn_ok", "ui_btn_green", lang("other.input_name_text_5"), () => panel.onTouchOk()),
    134,
    -200,
  );
  const video = at(pic("ad_icon", "ui_icon_video"), -80, 2);
  video.scale = 0.6;
  save.addChild(video);
  // Hidden until `show` finds that the name has been changed at least once.
  video.active = false;
  body.addChild(save);
  panel.adIconNode = video;
  // The component disables this button and dims its node while an error is shown.
  panel.saveBtn = save.getComponent(Button);
  return root;
}

export function registerInputNamePrefab(): Map<string, Prefab> {
  // The dialog module loads by the same constant, so the registered path and the requested path
  // cannot drift apart.
  return new Map([[INPUT_NAME_PANEL_PREFAB, registerPrefab(INPUT_NAME_PANEL_PREFAB, buildInputNamePanel)]]);
}
