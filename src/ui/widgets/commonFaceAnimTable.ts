/**
 * The seventeen emotes: the frame list each one reads (a property of `commonFaceAnim`) and
 * its fixed play order of 1-based frame numbers. A list needs as many frames as the highest
 * number in its order.
 */
export type FaceFrameListKey =
  | "chaoXiaoSfList"
  | "daKuSfList"
  | "daXiaoSfList"
  | "fenNuSfList"
  | "fenNu2SfList"
  | "fuHeiSfList"
  | "ganGaSfList"
  | "heCaiSfList"
  | "jingYaSfList"
  | "kuSfList"
  | "lengHanSfList"
  | "mengBiSfList"
  | "nanShouSfList"
  | "ojbkSfList"
  | "qinSfList"
  | "wuYuSfList"
  | "yanQiSfList";

export interface FaceAnimRow {
  readonly name: string;
  readonly frames: FaceFrameListKey;
  readonly order: readonly number[];
}

export const FACE_ANIMS: readonly FaceAnimRow[] = [
  { name: "OJBK", frames: "ojbkSfList", order: [1, 2, 3, 4, 1, 2, 3, 4] },
  { name: "ChaoXiao", frames: "chaoXiaoSfList", order: [1, 2, 1, 2, 3, 4, 5, 6, 7] },
  { name: "DaKu", frames: "daKuSfList", order: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5] },
  { name: "DaXiao", frames: "daXiaoSfList", order: [1, 2, 3, 2, 1, 2, 3, 2] },
  { name: "FenNu", frames: "fenNuSfList", order: [1, 2, 3, 2, 1, 2, 3, 2] },
  { name: "FenNu2", frames: "fenNu2SfList", order: [1, 2, 3, 4, 1, 2, 3, 4] },
  { name: "FuHei", frames: "fuHeiSfList", order: [1, 2, 3, 4, 3, 2, 1] },
  { name: "GanGa", frames: "ganGaSfList", order: [1, 2, 3, 2, 1, 4, 5, 6, 7] },
  { name: "HeCai", frames: "heCaiSfList", order: [1, 2, 1, 2, 1, 2, 3, 4, 3, 4, 3] },
  { name: "JingYa", frames: "jingYaSfList", order: [1, 2, 3, 4, 5, 6] },
  { name: "Ku", frames: "kuSfList", order: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5] },
  { name: "LengHan", frames: "lengHanSfList", order: [1, 2, 3, 2, 1, 4, 5, 6, 7] },
  { name: "MengBi", frames: "mengBiSfList", order: [1, 2, 1, 2, 1, 3, 4, 5, 6, 6, 6, 7, 8, 3] },
  { name: "NanShou", frames: "nanShouSfList", order: [1, 2, 3, 2, 1, 2, 3, 2] },
  { name: "Qin", frames: "qinSfList", order: [1, 2, 3, 2, 1, 2, 3, 2] },
  { name: "WuYu", frames: "wuYuSfList", order: [1, 2, 3, 4, 5, 6, 7, 7, 7, 7] },
  { name: "YanQi", frames: "yanQiSfList", order: [1, 1, 2, 2, 1, 1, 2, 2] },
];

export function faceAnimByName(name: string): FaceAnimRow | null {
  return FACE_ANIMS.find((r) => r.name === name) ?? null;
}

/** Frames a list must hold for its emote: the highest number of the play order. */
export function faceFramesNeeded(row: FaceAnimRow): number {
  return Math.max(...row.order);
}
