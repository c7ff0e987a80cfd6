/** Actions, easings, the action manager and tweens. */
export { Action, ActionInstant, ActionInterval, FiniteTimeAction, TAG_INVALID, TIME_EPSILON } from "./action";
export { ActionManager } from "./actionManager";
export type { ActionTarget, NumericProp, Rgb } from "./actionTarget";
export { defaultActionManager, setDefaultActionManager } from "./defaultManager";
export { DelayTime, delayTime } from "./delay";
export { Eased, eased } from "./eased";
export * from "./easing";
export { type EasingName, easingByName, resolveEasing } from "./easingNames";
export { FadeIn, FadeOut, FadeTo, fadeIn, fadeOut, fadeTo } from "./fade";
export {
  CallFunc,
  type CallFuncFn,
  callFunc,
  Hide,
  hide,
  Place,
  place,
  RemoveSelf,
  removeSelf,
  Show,
  show,
} from "./instant";
export { JumpBy, JumpTo, jumpBy, jumpTo } from "./jump";
export { MoveBy, MoveTo, moveBy, moveTo } from "./move";
export { PropsAction, SetProps } from "./propsAction";
export { Repeat, RepeatForever, repeat, repeatForever } from "./repeat";
export { RotateBy, RotateTo, rotateBy, rotateTo } from "./rotate";
export { ScaleBy, ScaleTo, scaleBy, scaleTo } from "./scale";
export { type ActionList, Sequence, sequence } from "./sequence";
export { Spawn, spawn } from "./spawn";
export { Speed, speed } from "./speed";
export { TintTo, tintTo } from "./tint";
export { Tween, type TweenItem, type TweenOptions, type TweenProps, tween } from "./tween";
