/** Event names of the equipment layer, in one place so senders and listeners agree. */
export const SKIN_EVT = {
  /** A tab was chosen (payload: skin type 1 to 5); the panel builds its list. */
  tabTouch: "evt_home3_skin_tab_touch",
  /** The panel has built the list of the chosen tab; the tab strip takes touches again. */
  tabOpenCompleted: "evt_home3_skin_tab_open_completed",
  /** A cell holding an entry was touched (payload: the cell). */
  gridTouch: "evt_home3_skin_grid_touch",
  /** An entry was unlocked here (payload: {skinType, skinId}). */
  refreshListGrid: "evt_home3_refresh_skin_list_grid",
} as const;
