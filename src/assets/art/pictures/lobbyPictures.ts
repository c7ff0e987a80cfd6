/**
 * Lobby pictures: toolbar, tabs, battle-mode buttons, hero and equipment panel cells, rank
 * and recharge rows, VIP, settings, daily boxes.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, type Caption, insets, words } from "../artTypes";
import { button, roundButton } from "../kit/button";
import { shade } from "../kit/color";
import { emblem } from "../kit/emblems";
import { drawFighter } from "../kit/fighter";
import { box, checkMark, crown, gem, goldCoin, medal, padlock, starShape } from "../kit/icons";
import { letters } from "../kit/lettering";
import { heroPalette, palette, type Tier } from "../kit/palette";
import { card, progressFill, ribbon, tierFrame } from "../kit/panel";
import { propIcon } from "../kit/props";
import { vipBadge } from "../kit/ranks";
import { type Ctx, glow, paintPoly, paintRoundRect, starPoints } from "../kit/shape";
import { cloud } from "../kit/sky";
import { tab, toolbarButton } from "../kit/tabs";
import { javelin, levelLook, shield, shieldLook } from "../kit/weapons";

/**
 * Paints an icon centred on cx, cy that reaches about s to either side. The three icons below
 * restore the context they move, so the caller's own drawing is not shifted.
 */
type Icon = (ctx: Ctx, cx: number, cy: number, s: number) => void;

const heroIcon: Icon = (c, cx, cy, s) => {
  c.save();
  c.translate(cx - s, cy - s * 1.15);
  // Fits the 120 by 136 fighter into a box 2s wide and 2.3s high. The two factors, 0.0167s and
  // 0.0169s, are nearly equal, so the figure is hardly stretched, and the shift before centres
  // that box on cx, cy.
  c.scale((s * 2) / 120, (s * 2.3) / 136);
  drawFighter(c, 120, 136, { hero: heroPalette(3), skin: 0 }, { facing: "front", bob: 0 });
  c.restore();
};
/**
 * The emblem is painted around the origin, so moving the origin to cx, cy is enough here.
 */
const warIcon: Icon = (c, cx, cy, s) => {
  c.save();
  c.translate(cx, cy);
  emblem(c, "swords", s, "#FFFFFF", "#1F2A4A");
  c.restore();
};
const equipIcon: Icon = (c, cx, cy, s) => {
  c.save();
  // The shield is painted from its top left corner, unlike the emblem, so the origin goes back by
  // s both ways to centre the 2s box.
  c.translate(cx - s, cy - s);
  shield(c, s * 2, s * 2, shieldLook(2), "front");
  c.restore();
};

/**
 * The position in this list becomes the number in the picture ids, so moving an entry gives its
 * pictures to another button.
 */
const TOOLBAR: readonly [Caption, Icon][] = [
  [words("英雄", "英雄", "Heroes"), heroIcon],
  [words("战斗", "戰鬥", "Battle"), warIcon],
  [words("装备", "裝備", "Gear"), equipIcon],
];

/**
 * Both the key and the position go into the ids: the second rank tab is img_tab_rank_1_0 and
 * img_tab_rank_1_1. The equip list is read a second time further down for the free-standing
 * equipment buttons.
 */
const TAB_HOSTS: Readonly<Record<string, readonly Caption[]>> = {
  activity: [words("签到", "簽到", "Sign-in"), words("任务", "任務", "Tasks"), words("成就", "成就", "Feats")],
  store: [words("皮肤", "外觀", "Outfits"), words("宝箱", "寶箱", "Boxes")],
  hero_panel: [words("普通", "普通", "Normal"), words("稀有", "稀有", "Rare"), words("SP", "SP", "SP")],
  rank: [words("段位", "段位", "Rank"), words("击杀", "擊殺", "Kills"), words("锦标赛", "錦標賽", "Contest")],
  equip: [
    words("标枪", "標槍", "Javelins"),
    words("剑", "劍", "Swords"),
    words("盾牌", "盾牌", "Shields"),
    words("宠物", "寵物", "Pets"),
    words("皮肤", "外觀", "Outfits"),
  ],
};

/**
 * The first string goes into the picture ids and also picks the emblem; the last is the plate's
 * colour while the mode is open.
 */
const WAR_BUTTONS: readonly [string, Caption, string][] = [
  ["team", words("团队对战", "團隊對戰", "Team Battle"), palette.blue],
  ["chiji", words("大逃杀", "大逃殺", "Last One Standing"), palette.red],
  ["championship", words("锦标赛", "錦標賽", "Championship"), palette.purple],
];

/**
 * The position is the number in the ids of the hero info grounds, grid cells and roll buttons, so
 * the order must stay as it is. Grid cells 3 and 4 belong to no tier and are registered on their
 * own.
 */
const TIERS: readonly Tier[] = ["normal", "yellow", "sp"];

function lockedOverlay(ctx: Ctx, w: number, h: number): void {
  // The fill is half transparent, so the cell beneath stays visible through the lock. Sizing the
  // padlock by the shorter side keeps it inside a tall or a wide cell; at 150 by 180 it comes to
  // 33.
  paintRoundRect(ctx, 4, 4, w - 8, h - 14, 14, { fill: "rgba(40,44,60,0.55)", outline: "none", highlight: false });
  padlock(ctx, w / 2, h / 2 - 4, Math.min(w, h) * 0.22);
}

export function registerLobbyPictures(cat: ArtCatalogue): void {
  TOOLBAR.forEach(([c, icon], i) => {
    // Both states share caption and icon; the boolean alone tells toolbarButton which one to
    // paint.
    cat.lettered(`img_toolbar_${i}_normal`, 220, 131, c, (ctx, w, h, t) => toolbarButton(ctx, w, h, false, t, icon));
    cat.lettered(`img_toolbar_${i}_select`, 220, 131, c, (ctx, w, h, t) => toolbarButton(ctx, w, h, true, t, icon));
  });
  for (const [host, list] of Object.entries(TAB_HOSTS)) {
    list.forEach((c, i) => {
      // The last number of the id is the state: 0 is the plain tab, 1 the selected one.
      cat.lettered(`img_tab_${host}_${i}_0`, 180, 72, c, (ctx, w, h, t) => tab(ctx, w, h, false, t));
      cat.lettered(`img_tab_${host}_${i}_1`, 180, 72, c, (ctx, w, h, t) => tab(ctx, w, h, true, t));
    });
  }
  for (const [key, c, color] of WAR_BUTTONS) {
    // Called with the lock state, this returns the painter for it, so the open and the locked
    // button share one layout. When locked, grey replaces the mode's colour in the plate and in
    // both shaded outlines.
    const draw = (locked: boolean) => (ctx: Ctx, w: number, h: number, t: string) => {
      paintRoundRect(ctx, 4, 4, w - 8, h - 14, 22, { fill: locked ? "#8C93A3" : color, shadow: true, highlight: 0.45 });
      glow(ctx, w * 0.2, h * 0.45, h * 0.4, "#FFFFFF", 0.25);
      ctx.save();
      ctx.translate(w * 0.18, h * 0.45);
      // Any key other than team and chiji falls through to the shell, so a further mode would show
      // it too unless it got a case here.
      emblem(
        ctx,
        key === "team" ? "twins" : key === "chiji" ? "swords" : "shell",
        h * 0.22,
        "#FFFFFF",
        shade(locked ? "#8C93A3" : color, -0.5),
      );
      ctx.restore();
      // Centred at 192 with a width limit of 192, the caption stays between 96 and 288, clear of
      // the emblem centred at 57.6.
      letters(ctx, t, w * 0.6, h * 0.45, {
        size: h * 0.24,
        outline: shade(locked ? "#8C93A3" : color, -0.55),
        maxWidth: w * 0.6,
      });
      if (locked) padlock(ctx, w - 30, 30, 18);
    };
    cat.lettered(`img_war_btn_${key}_open`, 320, 130, c, draw(false));
    cat.lettered(`img_war_btn_${key}_locked`, 320, 130, c, draw(true));
  }
  cat.series("img_start_war_anim_", 1, 6, (k) =>
    art(360, 140, (ctx, w, h) => {
      // The streak crosses from left to right as k grows: x is 36 at k = 1 and 396 at k = 6. By
      // then even its lower left corner, at 366, is past the 360 width, so the last frame is empty
      // and the sweep ends without a jump.
      const x = (k / 6) * w * 1.2 - w * 0.1;
      ctx.save();
      ctx.globalAlpha = 0.7;
      // The upper edge lies 30 further right than the lower one, which gives the streak its slant.
      paintPoly(ctx, [x - 30, h, x, 0, x + 30, 0, x, h], { fill: "#FFFFFF", outline: "none", highlight: false });
      ctx.restore();
    }),
  );
  for (const hero of [7, 9, 15, 16]) {
    cat.draw(`img_free_trial_hero_${hero}`, 420, 460, (ctx, w, h) => {
      const p = heroPalette(hero);
      // The outer radius is 294, while the lower corners lie about 328 from the centre. Beyond the
      // radius the canvas goes on with the last stop's colour, so the corners are flat.
      const g = ctx.createRadialGradient(w / 2, h * 0.45, 10, w / 2, h * 0.45, w * 0.7);
      g.addColorStop(0, shade(p.cloak, 0.7));
      g.addColorStop(1, shade(p.cloak, 0.1));
      paintRoundRect(ctx, 4, 4, w - 8, h - 12, 24, { fill: g, outline: p.cloakDark, shadow: true, highlight: false });
      // Twelve rays, 30 degrees apart. A ray is 36 wide at its far end, 252 out, or about 8
      // degrees, so the ground shows between them. Saving and restoring in the loop keeps the
      // turns from adding up, as i * 30 degrees counts from upright.
      for (let i = 0; i < 12; i++) {
        ctx.save();
        ctx.translate(w / 2, h * 0.45);
        ctx.rotate((i * Math.PI) / 6);
        paintPoly(ctx, [0, 0, -18, -w * 0.6, 18, -w * 0.6], {
          fill: "rgba(255,255,255,0.18)",
          outline: "none",
          highlight: false,
        });
        ctx.restore();
      }
      ctx.save();
      // At scale 2.5 the 120 wide fighter is 300 wide, so starting 150 left of the middle centres
      // it. A change of scale needs a new offset here. It comes after the rays so that it stands
      // in front of them.
      ctx.translate(w / 2 - 150, h * 0.12);
      ctx.scale(2.5, 2.5);
      drawFighter(ctx, 120, 136, { hero: p, skin: 0 }, { facing: "front", bob: 0 });
      ctx.restore();
    });
  }
  TIERS.forEach((tier, i) => {
    cat.draw(`img_hero_info_bg_${i}`, 300, 120, (ctx, w, h) => tierFrame(ctx, w, h, tier), { insets: insets(40) });
  });
  // Hero grid cells: normal, yellow, SP/none, empty, selected.
  TIERS.forEach((tier, i) => {
    cat.draw(`img_hero_grid_bg_${i}`, 150, 180, (ctx, w, h) => tierFrame(ctx, w, h, tier), { insets: insets(36) });
  });
  cat.draw("img_hero_grid_bg_3", 150, 180, (ctx, w, h) => card(ctx, w, h, "#A7B0BC", { inner: "#D9DEE5" }), {
    insets: insets(36),
  });
  cat.draw(
    "img_hero_grid_bg_4",
    150,
    180,
    (ctx, w, h) => card(ctx, w, h, palette.gold, { selected: true, inner: "#FFF6D0" }),
    { insets: insets(36) },
  );
  cat.draw("img_hero_grid_exp_0", 120, 24, (ctx, w, h) => progressFill(ctx, w, h, palette.blue), {
    insets: insets(12, 10),
  });
  cat.draw("img_hero_grid_exp_1", 120, 24, (ctx, w, h) => progressFill(ctx, w, h, palette.green), {
    insets: insets(12, 10),
  });
  cat.draw("img_price_icon_1", 40, 40, (ctx, w, h) => goldCoin(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("img_price_icon_2", 40, 40, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 2, w * 0.42));
  TIERS.forEach((tier, i) => {
    // The tiers and the button kinds have different names: yellow takes the orange button, and the
    // last case, sp, the purple one.
    const kind = tier === "normal" ? "blue" : tier === "yellow" ? "orange" : "purple";
    cat.draw(`img_hero_roll_btn_${i}`, 240, 100, (ctx, w, h) => button(ctx, w, h, kind));
  });
  for (let i = 0; i < 5; i++) {
    // The list must hold as many colours as the loop has passes. The cast only quiets the compiler
    // about a possibly missing entry, so a sixth pass would hand undefined to shade.
    const color = ["#FFC93C", "#C9D3DE", "#E09B5A", "#FFF4D6", "#FFE9A8"][i] as string;
    cat.draw(
      `img_rank_item_bg_${i}`,
      640,
      100,
      (ctx, w, h) => {
        // The frame and the inner plate are both derived from the row's one colour, so a new
        // colour needs changing in one place.
        card(ctx, w, h, shade(color, -0.1), { inner: shade(color, 0.5) });
        // Places 1 to 3 are told by their medal, on the left where others show their number.
        if (i < 3) medal(ctx, 70, h / 2 - 2, 30, i + 1);
      },
      { insets: insets(30) },
    );
  }
  // Icon 0 marks kills (tabs 1 and 2), icon 1 the match score (tab 0).
  cat.draw("img_rank_item_icon_0", 48, 48, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    emblem(ctx, "swords", w * 0.34, "#FFFFFF", "#3A2A1A");
    ctx.restore();
  });
  cat.draw("img_rank_item_icon_1", 48, 48, (ctx, w, h) => starShape(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("img_country", 48, 32, (ctx, w, h) => {
    paintRoundRect(ctx, 2, 2, w - 4, h - 6, 4, { fill: "#E8383D", outline: "#9E1C22", shadow: true });
    // Both star radii are taken from the height, 6.4 and 2.56, so the star is not stretched on the
    // 48 by 32 flag. It sits left of the middle, at 14.4, 12.8.
    paintPoly(ctx, starPoints(w * 0.3, h * 0.4, 5, h * 0.2, h * 0.08), {
      fill: "#FFE066",
      outline: "none",
      highlight: false,
    });
  });
  // Every pack's first purchase doubles its gems.
  cat.series("img_recharge_first_", 1, 6, () => art(120, 56, (ctx, w, h) => ribbon(ctx, w, h, palette.red, "x2")));
  // The number n serves as both the id's ending and the level on the badge. This series starts at
  // 1, while the VIP buttons below start at 0.
  cat.series("img_vip_level_", 1, 10, (n) => art(96, 56, (ctx, w, h) => vipBadge(ctx, w, h, n)));
  cat.draw("img_vip_item_bg_0", 600, 90, (ctx, w, h) => card(ctx, w, h, "#A7B0BC", { inner: "#EEF1F5" }), {
    insets: insets(30),
  });
  cat.draw("img_vip_item_bg_1", 600, 90, (ctx, w, h) => card(ctx, w, h, palette.gold, { inner: "#FFF3C9" }), {
    insets: insets(30),
  });
  // Level 0 gets the grey button and the higher ones the gold. The crown is set a little above the
  // centre to leave room for the letters under it.
  cat.series("img_vip_btn_", 0, 10, (n) =>
    art(96, 96, (ctx, w) =>
      roundButton(ctx, w, n === 0 ? "grey" : "gold", (c, r) => {
        crown(c, 0, -r * 0.12, r * 0.5);
        letters(c, `V${n}`, 0, r * 0.45, { size: r * 0.5, outline: "#6B3A00" });
      }),
    ),
  );
  // TAB_HOSTS is typed with plain string keys, so the cast asserts that the equip entry is there.
  // Renaming that key would still compile, and the forEach would then throw while the pictures are
  // being registered.
  const equipTabs = TAB_HOSTS.equip as readonly Caption[];
  equipTabs.forEach((c, i) => {
    // The equipment tabs stand free as a column beside the hero, so they are whole buttons.
    cat.lettered(`img_equip_tab_${i}_0`, 150, 76, c, (ctx, w, h, t) => button(ctx, w, h, "blue", { text: t }));
    cat.lettered(`img_equip_tab_${i}_1`, 150, 76, c, (ctx, w, h, t) => button(ctx, w, h, "gold", { text: t }));
  });
  // The position is the number in the ids: the three tiers first, in the order of TIERS, then grey
  // and blue. A colour gives two pictures, plain and selected, of the same size, so one can
  // replace the other in place.
  const gridColors = [palette.tierNormal, palette.tierYellow, palette.tierSP, "#A7B0BC", palette.blue];
  gridColors.forEach((color, i) => {
    cat.draw(`img_skin_grid_bg_${i}`, 200, 240, (ctx, w, h) => card(ctx, w, h, color));
    cat.draw(`img_skin_grid_bg_select_${i}`, 200, 240, (ctx, w, h) => card(ctx, w, h, color, { selected: true }));
  });
  cat.draw("img_skin_grid_glow", 220, 260, (ctx, w, h) => glow(ctx, w / 2, h / 2, w * 0.55, "#FFF3A0", 0.7));
  cat.draw("img_skin_grid_btn_0", 218, 88, (ctx, w, h) => button(ctx, w, h, "green"));
  cat.draw("img_skin_grid_btn_1", 218, 88, (ctx, w, h) => button(ctx, w, h, "grey"));
  // A triangle pointing right. Its corners lie at -0.3r and 0.5r rather than evenly about 0,
  // because that puts its centre of mass close to the button's centre.
  cat.draw("img_skin_grid_btn_icon_0", 48, 48, (ctx, w) =>
    roundButton(ctx, w, "purple", (c, r) =>
      paintPoly(c, [-r * 0.3, -r * 0.45, r * 0.5, 0, -r * 0.3, r * 0.45], {
        fill: "#FFFFFF",
        outline: "none",
        highlight: false,
      }),
    ),
  );
  cat.draw("img_skin_grid_btn_icon_2", 48, 48, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 2, w * 0.42));
  // The equipment cell's flags: the corner badge of what the war hero wears, the trial javelin's ribbon.
  cat.draw("img_skin_grid_used", 52, 52, (ctx, w) =>
    roundButton(ctx, w, "green", (c, r) => checkMark(c, 0, 0, r * 0.62, "#FFFFFF")),
  );
  cat.lettered("img_skin_grid_trial", 132, 50, words("试用", "試用", "Trial"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.orange, t),
  );
  // The star grows from 16 at k = 1 to 25.6 at k = 4, the size the img_level_star_dec_ frames
  // keep, so the two animations meet without a jump. The glow widens with k and is painted first,
  // to lie behind the star.
  cat.series("img_level_star_inc_", 1, 4, (k) =>
    art(64, 64, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w * 0.3 * k, "#FFF3A0", 0.6);
      starShape(ctx, w / 2, h / 2, w * (0.2 + k * 0.05));
    }),
  );
  cat.series("img_level_star_dec_", 1, 8, (k) =>
    art(64, 64, (ctx, w, h) => {
      ctx.save();
      // Dividing by 9 and not 8 keeps the last frame faintly visible: the opacity falls from 0.89
      // at k = 1 to 0.11 at k = 8. Meanwhile the star sinks by 2 a frame and turns grey from frame
      // 5 on.
      ctx.globalAlpha = 1 - k / 9;
      ctx.translate(0, k * 2);
      starShape(ctx, w / 2, h / 2, w * 0.4, k > 4 ? "#A7B0BC" : palette.star, k > 4 ? "#6B7482" : palette.starOutline);
      ctx.restore();
    }),
  );
  cat.series("img_plant_btn_upgrade_", 1, 6, (k) =>
    art(110, 110, (ctx, w) =>
      roundButton(ctx, w, "orange", (c, r) => {
        c.save();
        // The six frames cover one full sine wave, so frame 6 runs on into frame 1 and the
        // animation can loop. The icon rocks around -0.4 radians: about -0.14 at k = 1, -0.4 at k
        // = 3 and -0.66 at k = 4.
        c.rotate(-0.4 + Math.sin((k / 6) * Math.PI * 2) * 0.3);
        propIcon(c, 5, r * 0.55, "#FFFFFF", "#7A3E00");
        c.restore();
      }),
    ),
  );
  cat.draw("img_plant_btn_lock", 110, 110, (ctx, w) =>
    roundButton(ctx, w, "grey", (c, r) => padlock(c, 0, 0, r * 0.5)),
  );
  // The same prop icon as in the upgrade frames, but held upright and still.
  cat.draw("img_plant_btn_wait", 110, 110, (ctx, w) =>
    roundButton(ctx, w, "blue", (c, r) => {
      propIcon(c, 5, r * 0.5, "#FFFFFF", "#1F4F8A");
    }),
  );
  cat.draw("img_lang_item_select", 300, 80, (ctx, w, h) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, 16, {
      fill: "#FFF3C9",
      outline: palette.gold,
      lineWidth: 4,
      shadow: true,
      highlight: false,
    });
    checkMark(ctx, w - 34, h / 2 - 3, 16);
  });
  // The settings' sliding knobs: the track is its own picture, the knob says on or off.
  cat.draw("img_switch_on", 84, 60, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, { fill: palette.green, shadow: true, highlight: 0.5 }),
  );
  cat.draw("img_switch_off", 84, 60, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, { fill: "#A7B0BC", shadow: true, highlight: 0.5 }),
  );
  // Without as const the pairs would be arrays of string or number, and type would no longer pass
  // as a number to box.
  for (const [name, type] of [
    ["img_today_war_box", 2],
    ["img_online_box", 3],
  ] as const) {
    cat.draw(`${name}_0`, 110, 100, (ctx, w, h) => box(ctx, w / 2, h / 2 + 6, w * 0.32, type, 0, true));
    cat.draw(`${name}_1`, 110, 100, (ctx, w, h) => {
      // The glow has to come before the box, or it would wash over it. This state leaves out the
      // last two arguments that the _0 picture passes to box.
      glow(ctx, w / 2, h / 2, w * 0.45, "#FFF3A0", 0.5);
      box(ctx, w / 2, h / 2 + 6, w * 0.32, type);
    });
  }
  cat.draw("img_lobby_sky", 180, 320, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#6EC6FF");
    // The middle stop puts most of the colour change into the upper 224 of the 320 height; the
    // rest fades slowly to near white at the horizon.
    g.addColorStop(0.7, "#BDE7FF");
    g.addColorStop(1, "#E8F7FF");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
  cat.draw("img_cloud", 240, 110, (ctx, w, h) => cloud(ctx, 6, 6, w - 12, h - 12));
  cat.draw("img_skin_javelin_preview", 160, 40, (ctx, w, h) => javelin(ctx, w, h, levelLook(12)));
  // As large as the hero grid cells, so it can be laid over one of them without scaling.
  cat.draw("img_cell_locked", 150, 180, (ctx, w, h) => lockedOverlay(ctx, w, h));
}
