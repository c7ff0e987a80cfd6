/**
 * Two mock screens composed from the registry's pictures, to judge whether they sit together
 * as one game: a lobby and a moment of battle, at the 720 × 1280 design size.
 */
import { getSpriteFrame } from "../../src/assets/art/artRegistry";

type Ctx = CanvasRenderingContext2D;

/**
 * Centres the picture on (x, y). The drawn size is the frame's rect times `scale`, but `w` and `h`
 * each replace that side when given, and `scale` then has no effect on it. The first currency
 * pill, 190 by 52 at (150, 60), thus covers 55 to 245 across and 34 to 86 down. A frame without a
 * texture draws nothing, so a missing picture leaves a gap rather than stopping the scene.
 */
function put(ctx: Ctx, name: string, x: number, y: number, scale = 1, w?: number, h?: number): void {
  const f = getSpriteFrame(name);
  const tex = f.texture as CanvasImageSource | null;
  if (!tex) return;
  const dw = w ?? f.rect.width * scale;
  const dh = h ?? f.rect.height * scale;
  ctx.drawImage(tex, x - dw / 2, y - dh / 2, dw, dh);
}

/**
 * The outline is stroked first and the fill laid over its inner half, so only the outer half stays
 * visible: at size 28 the line is 6.16 wide and about 3 pixels show around each glyph. Filling
 * first would let the stroke eat into the letters.
 */
function label(ctx: Ctx, text: string, x: number, y: number, size: number, color = "#fff"): void {
  ctx.font = `bold ${size}px "WenQuanYi Micro Hei", sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineWidth = size * 0.22;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#2A2030";
  ctx.strokeText(text, x, y);
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
}

/**
 * Nothing here is sorted by depth: each picture covers those drawn before it, so the sky must stay
 * first and the red points after their buttons.
 */
export function drawMockLobby(ctx: Ctx): void {
  put(ctx, "img_lobby_sky", 360, 640, 1, 720, 1280);
  put(ctx, "img_cloud", 140, 300, 1);
  put(ctx, "img_cloud", 560, 420, 0.8);
  // Currency bar.
  for (const [i, icon, n] of [
    [0, "ui_icon_gold", "12,580"],
    [1, "ui_icon_gem", "320"],
    [2, "ui_icon_token", "15"],
  ] as const) {
    // The three groups start at x = 130, 360 and 590; the last pill is centred at 610 and ends at
    // 705, just inside the 720 width.
    const x = 130 + i * 230;
    put(ctx, "ui_pill", x + 20, 60, 1, 190, 52);
    put(ctx, icon, x - 60, 60, 0.7);
    label(ctx, n, x + 30, 62, 28);
  }
  put(ctx, "lang/zh/img_player_level_icon_12", 150, 150, 1.2);
  put(ctx, "common/image/img_vip_3", 320, 150, 1);
  // Side buttons with red points.
  for (const [i, name] of ["img_mail_icon", "ui_icon_box_3", "ui_icon_star"].entries()) {
    put(ctx, "ui_btn_blue", 70, 300 + i * 130, 1, 96, 96);
    put(ctx, name, 70, 296 + i * 130, 0.7);
    // 34 right of and 38 above the button's centre, which puts the point in the upper right corner
    // of the 96-pixel button.
    put(ctx, "ui_red_point", 104, 262 + i * 130, 0.9);
  }
  // Hero on a podium.
  put(ctx, "img_role_shadow_my", 360, 760, 2.2);
  put(ctx, "image_prefab/role/9/stand_front1", 360, 640, 3.2);
  put(ctx, "image_prefab/shield/4_front", 470, 680, 1.4);
  put(ctx, "ui_ribbon_purple", 360, 860, 1, 420, 92);
  label(ctx, "女武神", 360, 856, 40);
  put(ctx, "img_war_btn_team_open", 360, 980, 1.3);
  put(ctx, "ui_btn_green", 360, 1100, 1.4);
  label(ctx, "开始战斗", 360, 1092, 44);
  // Toolbar.
  ctx.fillStyle = "rgba(46,51,80,0.92)";
  // The strip starts at y = 1149; the pictures on it are centred at 1214, half its height up from
  // the bottom edge.
  ctx.fillRect(0, 1280 - 131, 720, 131);
  put(ctx, "img_toolbar_0_normal", 120, 1280 - 66);
  put(ctx, "img_toolbar_1_select", 360, 1280 - 66);
  put(ctx, "img_toolbar_2_normal", 600, 1280 - 66);
  put(ctx, "ui_red_point", 190, 1170, 0.9);
}

export function drawMockBattle(ctx: Ctx): void {
  // Tiles 6-9 and 11-14 of map 1 cover the view; the top-left tile carries the walls.
  ctx.save();
  // Tile positions below are in unscaled units: the second column at 412.8 lands at about 371.5 on
  // screen, and the rows at 0, 352.8, 705.6 and 1058.4. The scale must be undone by the restore
  // after the loop, or everything later would shrink and shift too.
  ctx.scale(0.9, 0.9);
  for (const [n, x, y] of [
    [1, 0, 0],
    [2, 412.8, 0],
    [6, 0, 392],
    [7, 412.8, 392],
    [11, 0, 784],
    [12, 412.8, 784],
    [16, 0, 1176],
    [17, 412.8, 1176],
  ] as const) {
    const f = getSpriteFrame(`image_prefab/map/1/${n}`);
    // Tiles are placed by their top left corner, unlike `put`, which centres.
    if (f.texture) ctx.drawImage(f.texture as CanvasImageSource, x, y);
  }
  ctx.restore();
  put(ctx, "jitan_3", 520, 300);
  put(ctx, "img_prop_4", 160, 260);
  put(ctx, "img_prop_8", 600, 520);
  put(ctx, "warHPProp/2", 260, 420);
  for (const [x, y] of [
    [330, 250],
    [380, 280],
    [420, 240],
  ] as const)
    put(ctx, "star_2", x, y);
  put(ctx, "image_prefab/bullet/5_1", 250, 560, 1);
  put(ctx, "image_prefab/shield/2_front", 560, 700, 0.9);
  put(ctx, "image_prefab/sword/12", 140, 720, 0.9);
  const fighters: [string, number, number, string, string, string][] = [
    ["image_prefab/role/3/walk_front2", 360, 640, "img_role_shadow_my", "我", "#FFE066"],
    ["image_prefab/role/6_2/stand_back1", 520, 880, "img_role_shadow_enemy", "Brutus", "#FF7070"],
    ["image_prefab/role/11/walk_front3", 200, 900, "img_role_shadow_ally", "小蓝", "#9FD4FF"],
  ];
  for (const [name, x, y, shadow, who, color] of fighters) {
    // The shadow goes down before the fighter so that the fighter stands on it.
    put(ctx, shadow, x, y + 58);
    put(ctx, name, x, y);
    // Swaps the last path segment for the same role's hand: "image_prefab/role/6_2/stand_back1"
    // gives "image_prefab/role/6_2/hand".
    put(ctx, name.replace(/\/\w+$/, "/hand"), x + 44, y + 10);
    label(ctx, who, x, y - 96, 24, color);
    put(ctx, "img_attribute_bg", x, y - 72, 1, 110, 22);
  }
  put(ctx, "crown_2", 360, 520, 1);
  put(ctx, "image_prefab/bullet/5_1", 300, 600, 1);
  put(ctx, "image_prefab/pet/5/walk_front2", 290, 700, 1);
  put(ctx, "img_tsxf_anim_5", 520, 860, 1);
  // The same fighter as in the loop, drawn again at the same spot so that it covers the picture
  // placed just before, which would otherwise lie over it.
  put(ctx, "image_prefab/role/6_2/stand_back1", 520, 880, 1);
  // HUD.
  put(ctx, "img_yaogan_bg", 170, 1080, 0.9);
  put(ctx, "img_yaogan_item", 200, 1060, 0.9);
  for (let i = 0; i < 5; i++) {
    put(ctx, "img_bullet_slot", 430 + i * 58, 1180, 0.95);
    // Five slots, the first three filled.
    if (i < 3) put(ctx, "image_prefab/bullet/5_1", 430 + i * 58, 1180, 0.4);
  }
  put(ctx, "img_sword_icon", 650, 1090);
  put(ctx, "war_image_kill_pop_img_tip_double_kill", 360, 180, 1);
  put(ctx, "img_pop_bg", 520, 380, 0.9);
}
