/** The lobby's event names on the event bus, in one place so senders and listeners agree. */
export const HOME3_EVT = {
  showLayer: "evt_home3_show_layer",
  hideLayer: "evt_home3_hide_layer",
  showLayerCompleted: "evt_home3_show_layer_completed",
  hideLayerCompleted: "evt_home3_hide_layer_completed",
  /** A layer's show could not start (its panel failed to load); payload: the layer name. */
  showLayerFailed: "evt_home3_show_layer_failed",
  toolbarSelectMenu: "evt_home3_toolbar_select_menu",
  toolbarReturn: "evt_home3_toolbar_return",
  showCenterLayer: "evt_home3_show_center_layer",
  showRechargeLayer: "evt_home3_show_recharge_layer",
  showStoreSkinLayer: "evt_home3_show_store_skin_layer",
  showPlayerLevelInfoLayer: "evt_home3_show_player_level_info_layer",
  hidePlayerLevelInfoLayer: "evt_home3_hide_player_level_info_layer",
  hideWeaponPlantLayer: "evt_home3_hide_weapon_plant_layer",
  showLevelPrizeLayer: "evt_home3_show_level_prize_layer",
  hideLevelPrizeLayer: "evt_home3_hide_level_prize_layer",
  skinTabSelect: "evt_home3_skin_tab_select",
  jumpToHero: "evt_home3_jump_to_hero",
  redPointHeroOpen: "evt_home3_red_point_hero_open",
  redPointHeroClose: "evt_home3_red_point_hero_close",
} as const;

/** Toolbar menu ids and their layer names; any other id names no layer. */
export const MENU_HERO = 0;
export const MENU_WAR = 1;
export const MENU_EQUIP = 2;
export const LAYER_NAMES = ["hero", "war", "equip"] as const;
export type LayerName = (typeof LAYER_NAMES)[number];

export function layerNameOf(id: number): LayerName | "" {
  return Number.isInteger(id) ? (LAYER_NAMES[id] ?? "") : "";
}

/** Height kept free at the bottom of the window for the toolbar. */
export const TOOLBAR_RESERVE = 131;
