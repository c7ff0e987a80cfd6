/**
 * The frames of a hero's figure in an image prefab, in the order the fighter's views index
 * them (stand and walk loops, the fall, the dash streak and the hand). The art registry draws
 * them under these names; the battle, the forge's workers and the prefab paths read them here.
 */
export const ROLE_LOOK_FRAMES: readonly string[] = Object.freeze([
  "stand_back1",
  "stand_back2",
  "stand_back3",
  "stand_front1",
  "stand_front2",
  "stand_front3",
  "stand_front4",
  "stand_front5",
  "stand_front6",
  "walk_back1",
  "walk_back2",
  "walk_back3",
  "walk_back4",
  "walk_front1",
  "walk_front2",
  "walk_front3",
  "walk_front4",
  "death_back1",
  "death_front1",
  "streak_role",
  "hand",
]);
