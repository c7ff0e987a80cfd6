/**
 * Shield skins, won on the rank ladder and the match level. Shield 0 has no row: no shield skin
 * worn. Frames `id` + "_back" and `id` + "_front" of "image_prefab/shield" draw it.
 */

/** [`id`] */
export type ShieldSkinRow = readonly [id: number];

export const shieldSkinTables: readonly ShieldSkinRow[] = [[1], [2], [3], [4], [5], [6], [7], [8], [9]];
