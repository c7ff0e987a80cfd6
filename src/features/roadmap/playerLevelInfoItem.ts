/**
 * One rank level of the roadmap: the rank it opens (picture and name) or a separator, the
 * level's badge, the prize card (a shield skin or gems) and the war prop card. Building a row
 * only chooses its parts and colour; its pictures and texts are filled the first time it
 * comes into view, and afterwards scrolling only switches those nodes on and off.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { languageResSprite } from "../../core/i18n/languageResSprite";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import { Layout } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";

/** Row colours (r, g, b): [even, odd] level, reached and not yet reached. */
export const ROW_COLORS = {
  reached: [
    { r: 11, g: 11, b: 73 },
    { r: 28, g: 34, b: 119 },
  ],
  notReached: [
    { r: 17, g: 17, b: 17 },
    { r: 37, g: 37, b: 37 },
  ],
} as const;

function sprite(node: Node | null): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

/** Puts a frame on a picture that carries lettering and re-cuts it for the language. */
function setLettered(node: Node | null, frame: SpriteFrame | null | undefined): void {
  // The frame has to be set before the language component updates, because the update works on the
  // sprite's current frame. A missing frame clears the picture.
  const sp = sprite(node);
  if (!sp) return;
  sp.spriteFrame = frame ?? null;
  node?.getComponent(languageResSprite)?.updateSpriteFrameLang();
}

/**
 * `init` must run before the first `show`, because it sets the level and switches the parts on or
 * off, and filling reads both. After that `show` and `hide` may alternate freely.
 */
export class playerLevelInfoItem extends baseComponent {
  mapNode: Node | null = null;
  levelNode: Node | null = null;
  rankNode: Node | null = null;
  prizeNode: Node | null = null;
  propNode: Node | null = null;
  /** The row's ground, which takes the row's colour. */
  bgNode: Node | null = null;
  partsLayout: Layout | null = null;
  /** For a reached level: [0] prize card, [1] its caption, [2] prop caption, [3] prop card. */
  openSfList: SpriteFrame[] = [];
  /**
   * Same order as `openSfList`, for levels not yet reached.
   */
  closeSfList: SpriteFrame[] = [];
  /**
   * Indexed by rank minus one, so rank 1 uses entry 0; the shield names below follow the same rule
   * with the shield id.
   */
  rankLevelSfList: SpriteFrame[] = [];
  shieldNameSfList: SpriteFrame[] = [];
  _level = 0;
  /**
   * Set on the first `show` and not cleared by `init`, so a row keeps the content of the level it
   * was first filled for.
   */
  _initShow = false;
  /**
   * Holds only the nodes this row really uses, since `show` activates every one of them.
   */
  _showNodeList: Node[] = [];

  private _find(path: string): Node | null {
    return this.node.find(path);
  }

  /**
   * Prepares the row without loading pictures: colour, choice of parts, then height. The height
   * has to be right before the row is ever shown, so that rows can be placed while still unfilled.
   */
  init(level: number): void {
    this._level = level;
    const reached = this._isReached();
    // With the player at level 12, row 12 is reached and even, giving (11, 11, 73), while row 13
    // is not reached and odd, giving (37, 37, 37).
    const color = (reached ? ROW_COLORS.reached : ROW_COLORS.notReached)[level % 2] as {
      r: number;
      g: number;
      b: number;
    };
    // Copied so that a later change to the node's colour cannot reach the shared table.
    if (this.bgNode) this.bgNode.color = { ...color };
    const opensRank = dataPlayer.getOpenLevelRank(level) > 0;
    if (this.mapNode) this.mapNode.active = opensRank;
    if (this.rankNode) this.rankNode.active = opensRank;
    const sep = this._find("parts/level_sep");
    if (sep) sep.active = !opensRank;
    if (this.levelNode) this.levelNode.active = true;
    const config = dataPlayer.getLevelConfig(level);
    // A level without a config shows neither card.
    if (this.prizeNode) this.prizeNode.active = !!config && (config.prizeShieldSkinId > 0 || config.prizeDiamond > 0);
    if (this.propNode) this.propNode.active = !!config && config.unlockWarProp > 0;
    // The layout must run after the parts are switched, since its height is then copied to the row
    // and its ground. Without a layout the row keeps its own height.
    this.partsLayout?.updateLayout();
    const h = this.partsLayout?.node.height ?? this.node.height;
    this.node.height = h;
    this.bgNode?.setContentSize(this.node.width, h);
  }

  /**
   * Compares with the player's current level on each call, so the card frames follow a level
   * gained since `init`; the row colour is set only by `init`.
   */
  _isReached(): boolean {
    return this._level <= dataPlayer.getLevel();
  }

  show(): void {
    if (!this._initShow) {
      this._initShow = true;
      this._fill();
    }
    for (const n of this._showNodeList) n.active = true;
    this._refresh();
  }

  /**
   * Switches off the contents only. The row, its ground and the part nodes stay as they are, so
   * the row keeps its height while out of view.
   */
  hide(): void {
    for (const n of this._showNodeList) n.active = false;
  }

  _refresh(): void {
    const set = this._isReached() ? this.openSfList : this.closeSfList;
    // The part node itself is never put in `_showNodeList`, so its active flag still tells what
    // `init` chose.
    if (this.prizeNode?.active) {
      const bg = this.prizeNode.getChildByName("bg");
      const sp = sprite(bg);
      if (sp) sp.spriteFrame = set[0] ?? null;
      setLettered(bg?.find("text") ?? null, set[1]);
    }
    if (this.propNode?.active) {
      const bg = this.propNode.getChildByName("bg");
      const sp = sprite(bg);
      if (sp) sp.spriteFrame = set[3] ?? null;
      // For the prop the caption comes before the card in the list, the reverse of the prize's
      // pair.
      setLettered(bg?.find("layout/text") ?? null, set[2]);
    }
  }

  private _keep(node: Node | null | undefined): void {
    if (node) this._showNodeList.push(node);
  }

  /**
   * Runs once for a row. It sets texts and known frames directly, starts the picture loads and
   * collects the nodes that scrolling will switch; the card frames are left to `_refresh`.
   */
  private _fill(): void {
    const level = this._level;
    const rank = dataPlayer.getOpenLevelRank(level);
    if (rank > 0 && this.mapNode?.active) {
      const image = this.mapNode.getChildByName("image");
      this._keep(image);
      this._loadFrame(
        image,
        `common/image/img_player_level_rank_icon_${rank}`,
        "player level info item load map error : ",
      );
      const name = this.rankNode?.getChildByName("name") ?? null;
      this._keep(name);
      setLettered(name, this.rankLevelSfList[rank - 1]);
    }
    const icon = this.levelNode?.getChildByName("icon") ?? null;
    this._keep(icon);
    // The badge's path starts with the language's resource folder, so each language can have its
    // own picture.
    this._loadFrame(
      icon,
      `${language.getResourcesUrl()}/img_player_level_icon_${level}`,
      "player level info item load level icon error : ",
    );
    const config = dataPlayer.getLevelConfig(level);
    if (config && this.prizeNode?.active) this._fillPrize(config.prizeShieldSkinId, config.prizeDiamond);
    if (config && this.propNode?.active) this._fillProp(config.unlockWarProp);
  }

  /**
   * A shield takes precedence: the gem amount is shown only when the shield id is not above 0.
   */
  private _fillPrize(shieldId: number, gems: number): void {
    const bg = this.prizeNode?.getChildByName("bg") ?? null;
    this._keep(bg);
    this._keep(bg?.find("text"));
    const shield = bg?.find("shield") ?? null;
    const diamond = bg?.find("diamond") ?? null;
    if (shieldId > 0) {
      // The unused picture is switched off and not kept; if it were in the list, the next `show`
      // would bring it back.
      if (diamond) diamond.active = false;
      this._keep(shield);
      const front = prefabResMgr.getShieldSfList(shieldId)[1];
      const iconSp = sprite(shield?.find("grid/icon") ?? null);
      if (iconSp) iconSp.spriteFrame = front;
      setLettered(shield?.find("name") ?? null, this.shieldNameSfList[shieldId - 1]);
    } else {
      if (shield) shield.active = false;
      this._keep(diamond);
      diamond?.find("number")?.getComponent(commonLevelNumber)?.setNumber(gems);
    }
  }

  private _fillProp(propId: number): void {
    const bg = this.propNode?.getChildByName("bg") ?? null;
    this._keep(bg);
    this._keep(bg?.find("layout/text"));
    const icon = bg?.find("icon") ?? null;
    this._keep(icon);
    this._loadFrame(icon, `war/prop/img_prop_${propId}`, "player level info item load prop icon error : ");
    const name = bg?.find("layout/name") ?? null;
    this._keep(name);
    const nameLabel = name?.getComponent(Label);
    // For prop 3 the keys are `table_war_prop.3.name` and `table_war_prop.3.desc`.
    if (nameLabel) nameLabel.string = lang(`table_war_prop.${propId}.name`);
    const desc = bg?.find("desc") ?? null;
    this._keep(desc);
    const descLabel = desc?.getComponent(Label);
    if (descLabel) descLabel.string = lang(`table_war_prop.${propId}.desc`);
    // Done after the name is set, because the name's length affects how the caption and the name
    // line up.
    bg?.find("layout")?.getComponent(Layout)?.updateLayout();
  }

  private _loadFrame(node: Node | null, path: string, errorText: string): void {
    const sp = sprite(node);
    if (!sp) return;
    this.loadRes<SpriteFrame>(path, "spriteFrame", null, (err, frame) => {
      // On failure the error is logged and the sprite keeps the frame it had.
      if (err || !frame) {
        gameErrorLog(errorText, err ?? path);
        return;
      }
      // The load may end after the row has been destroyed, so the node is checked before it is
      // touched.
      if (sp.node.isValid) sp.spriteFrame = frame;
    });
  }
}
