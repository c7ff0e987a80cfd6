/**
 * A named picture: the art registry draws each frame name by code. Headless keeps only sizes.
 */
import type { Rect, Size, Vec2 } from "./math";

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Who drew a frame's texture and may let it go again to bound the memory pictures hold (the
 * art registry): told of every read, asked to draw the picture again when it is read after
 * being let go.
 */
export interface TextureKeeper {
  read(frame: SpriteFrame): void;
  redraw(frame: SpriteFrame): unknown;
}

export class SpriteFrame {
  rect: Rect;
  offset: Vec2 = { x: 0, y: 0 };
  originalSize: Size;
  rotated = false;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  private _texture: unknown = null;
  /** The texture's keeper; null: the texture stays as it was set. */
  keeper: TextureKeeper | null = null;
  /** The keeper's own mark (the art registry: the scene of the last read). */
  keeperMark = -1;
  /**
   * Texture pixels per unit of `rect`: a picture drawn at twice the design size for sharp
   * screens says 2, and sprites read its region at `rect` × 2.
   */
  pixelRatio = 1;
  /** Remote pictures keep their URL. */
  url = "";
  /** The frame is a stand-in for a picture that could not be drawn (the screen audit reports it). */
  missing = false;

  constructor(
    readonly name: string,
    width: number,
    height: number,
  ) {
    this.rect = { x: 0, y: 0, width, height };
    this.originalSize = { width, height };
  }

  /** Browser: the drawn picture (a canvas or image); headless: null. */
  get texture(): unknown {
    const keeper = this.keeper;
    if (keeper) {
      if (this._texture === null) this._texture = keeper.redraw(this);
      keeper.read(this);
    }
    return this._texture;
  }

  set texture(value: unknown) {
    this._texture = value;
  }

  /** Lets the texture go; with a keeper, the next read draws it again. */
  releaseTexture(): void {
    this._texture = null;
  }

  /** Whether a texture is held now, without asking the keeper to draw one. */
  get hasTexture(): boolean {
    return this._texture !== null;
  }

  getRect(): Rect {
    return { ...this.rect };
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
}
