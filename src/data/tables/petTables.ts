/**
 * Pets. A pet's animation frames are named "stand_back1", "walk_front3"… inside the prefab
 * "image_prefab/pet/" + id, which also holds the "streak" trail frame.
 */

/**
 * [`id`, `frame_count_stand_back`, `frame_count_stand_front`, `frame_count_walk_back`,
 * `frame_count_walk_front`, `unlock_type` (4: earned elsewhere), `price` (unused, 0)]
 */
export type PetRow = readonly [
  id: number,
  frame_count_stand_back: number,
  frame_count_stand_front: number,
  frame_count_walk_back: number,
  frame_count_walk_front: number,
  unlock_type: number,
  price: number,
];

export const petTables: readonly PetRow[] = [
  [1, 3, 5, 4, 4, 4, 0],
  [2, 3, 6, 4, 4, 4, 0],
  [3, 3, 6, 4, 4, 4, 0],
  [4, 3, 6, 4, 4, 4, 0],
  [5, 3, 6, 4, 4, 4, 0],
  [6, 3, 6, 4, 4, 4, 0],
  [7, 3, 6, 4, 4, 4, 0],
  [8, 3, 6, 4, 4, 4, 0],
  [9, 3, 6, 4, 4, 4, 0],
  [10, 3, 6, 4, 4, 4, 0],
  [11, 3, 6, 4, 4, 4, 0],
];
