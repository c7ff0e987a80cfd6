/**
 * Every event the game sends on the event bus (`eventMgr`), with the one argument it carries
 * (`undefined`: none). The bus takes only these names, and a listener only a handler of the
 * name's payload, so a misspelt name or a payload of the wrong shape fails to compile instead of
 * leaving a screen that silently never refreshes.
 *
 * The names are the game's own and stay as they are, misspellings included
 * ("evt_home_refresh_consuem_yellow_diamond"): renaming one would split its senders from its
 * listeners. A record that the rooms above send (the forge's production run) is defined here,
 * since this floor imports none of them, and its owner takes its type from here.
 */
import type { Component } from "../engine/component";
import type { Node } from "../engine/node";

/** A production run of the forge: the record the forge keeps and sends on the bus. */
export interface MakeFlowEventRecord {
  startTime: number;
  pauseTime: number;
  plantLevel: number;
  heroId: number;
  carId: number;
  machineId: number;
  weaponLevel: number;
  weaponIsSold: boolean;
  makeStartTime: number;
  makeCompletedTime: number;
  speedUp: boolean;
}

export interface EventTable {
  // ---- currencies and the fly effects of the reward presenter ----
  evt_home_refresh_gain_diamond: undefined;
  evt_home_refresh_consume_diamond: undefined;
  evt_home_refresh_consuem_yellow_diamond: undefined;
  evt_refresh_fuhuo_coin: undefined;
  /** The value of one gold icon that has arrived. */
  evt_home_fly_diamond: number;
  evt_home_fly_diamond_completed: undefined;
  /** The value of one gem icon that has arrived. */
  evt_home_fly_yellow_diamond: number;
  evt_home_fly_yellow_diamond_completed: undefined;

  // ---- heroes, skins and pets ----
  /** Hero id. */
  evt_hero_unlock_succ: number;
  /** Hero id. */
  evt_hero_upgrade_succ: number;
  /** Hero id whose look in the lobby may have changed. */
  evt_home3_refresh_hero_avatar: number;
  evt_home3_refresh_pet: undefined;
  /** Hero id shown on the lobby's hero card. */
  evt_home3_select_hero: number;
  /** Hero id whose grid the hero list redraws. */
  evt_home_refresh_hero_info: number;
  /** Hero id of the trial battle. */
  evt_home3_trial_hero_war: number;
  evt_hero_activity_completed: undefined;
  evt_home_gain_new_hero: undefined;
  evt_home_refresh_war_hero: undefined;

  // ---- ladders, VIP, name, mail ----
  evt_home3_refresh_player_level: undefined;
  evt_match_level_upgrade: undefined;
  evt_match_level_exp_gained: undefined;
  evt_match_prize_gained: undefined;
  evt_vip_refresh: undefined;
  evt_refresh_name: undefined;
  evt_home_refresh_mail: undefined;

  // ---- daily tasks, achievements, sign-in, boxes ----
  /** Task id. */
  evt_daily_task_completed: number;
  /** Task id. */
  evt_daily_task_gained: number;
  /** Box id. */
  evt_daily_task_gain_box: number;
  /** Achievement id. */
  evt_achievement_completed: number;
  /** Milestone id. */
  evt_achievement_prize_gained: number;
  evt_signin_active: undefined;
  evt_signin_gained: undefined;
  evt_signin_succ: undefined;
  /** The day (1 to 7) whose card was claimed; the card after it refreshes. */
  evt_signin_refresh_next: number;
  evt_refresh_activity_red_point: undefined;
  evt_home_refresh_online_box: undefined;

  // ---- lobby navigation ----
  /** Layer name. */
  evt_home3_show_layer: string;
  /** Layer name. */
  evt_home3_hide_layer: string;
  /** Layer name. */
  evt_home3_show_layer_completed: string;
  /** Layer name; none from the equipment grid's store link. */
  evt_home3_hide_layer_completed: string | undefined;
  /** Layer name whose panel could not be loaded. */
  evt_home3_show_layer_failed: string;
  /** Menu id: 0 heroes, 1 battle, 2 equipment. */
  evt_home3_toolbar_select_menu: number;
  evt_home3_toolbar_return: undefined;
  evt_home3_show_center_layer: undefined;
  evt_home3_show_recharge_layer: undefined;
  /** Hero skin id the store opens at. */
  evt_home3_show_store_skin_layer: number;
  evt_home3_show_player_level_info_layer: undefined;
  evt_home3_hide_player_level_info_layer: undefined;
  evt_home3_hide_weapon_plant_layer: undefined;
  evt_home3_show_level_prize_layer: undefined;
  evt_home3_hide_level_prize_layer: undefined;
  /** Hero id the hero page jumps to. */
  evt_home3_jump_to_hero: number;
  evt_home3_red_point_hero_open: undefined;
  evt_home3_red_point_hero_close: undefined;

  // ---- the equipment page ----
  /** Equipment tab index, 0 to 4. */
  evt_home3_skin_tab_select: number;
  /** Skin type of the touched tab, 1 to 5. */
  evt_home3_skin_tab_touch: number;
  evt_home3_skin_tab_open_completed: undefined;
  /** The touched cell of the skin list. */
  evt_home3_skin_grid_touch: Component;
  /** The entry just unlocked. */
  evt_home3_refresh_skin_list_grid: { skinType: number; skinId: number };

  // ---- the forge ----
  /** Forging-table id. */
  evt_weapon_plant_machine_open: number;
  /** Forging-table id. */
  evt_weapon_plant_machine_upgrade: number;
  evt_weapon_plant_upgrade: undefined;
  evt_weapon_plant_make_flow_start: MakeFlowEventRecord;
  evt_weapon_plant_weapon_flow_make_start: MakeFlowEventRecord;
  evt_weapon_plant_weapon_flow_make_completed: MakeFlowEventRecord;
  /** Hero id of the run that ended. */
  evt_weapon_plant_make_flow_remove: number;
  evt_weapon_plant_offline_sold_takeout: undefined;
  evt_weapon_plant_speed_up_start: undefined;
  evt_weapon_plant_speed_up_stop: undefined;
  evt_weapon_plant_refresh_flow_speed_up_btn: undefined;
  evt_weapon_plant_weapon_upgrade_start: undefined;
  evt_weapon_plant_weapon_upgrade_completed: undefined;
  evt_weapon_plant_weapon_upgrade_completed_pop: undefined;
  /** The forging table the power icons fly from, and how much the forging power rose. */
  evt_weapon_plant_drop_power: { fromNode: Node; incPower: number };
  evt_weapon_plant_guide_check: undefined;
  evt_weapon_plant_guide_layer_close: undefined;

  // ---- host and storage ----
  evt_stop_music: undefined;
  evt_play_music: undefined;
  /** Pack id of a paid purchase: 1 to 7, or −1 for a product the shell's table lacks. */
  evt_buy_product_succ: number;
  evt_data_storage_full: undefined;
}

export type EventName = keyof EventTable;
