/**
 * The share pictures of the WeChat and ByteDance share card, numbered 1 and 2 in list order
 * (the picture number travels in the card's query as `img_id`). The identifiers and addresses
 * belong to the channel's account with the host.
 */
export interface SharePicture {
  /** The picture number, 1-based, equal to its place in the list. */
  readonly id: number;
  /** The host's identifier of the picture: 24 characters of Base64. */
  readonly imageUrlId: string;
  readonly imageUrl: string;
}

export const WX_SHARE_PICTURES: readonly SharePicture[] = [
  {
    id: 1,
    imageUrlId: "Qm9sdEFyZW5hU2hhcmVQaWMx",
    imageUrl: "https://content.arena-javelin.example/share/share_1.jpg",
  },
  {
    id: 2,
    imageUrlId: "Qm9sdEFyZW5hU2hhcmVQaWMy",
    imageUrl: "https://content.arena-javelin.example/share/share_2.jpg",
  },
];

export const WX_SHARE_TITLE = "[@你]Mirkel的老铁邀请你一起来互相伤害！";
