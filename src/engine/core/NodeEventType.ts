/** Event names that nodes emit themselves. */
export const NodeEventType = {
  /** Local position, rotation or scale set; arg: TransformBit mask. Only emitted when listened to. */
  TRANSFORM_CHANGED: "transform-changed",
  /** On the new parent; arg: the child. */
  CHILD_ADDED: "child-added",
  /** On the old parent; arg: the child. */
  CHILD_REMOVED: "child-removed",
  /** On the node; arg: the old parent. */
  PARENT_CHANGED: "parent-changed",
  /** On the parent whose child order changed. */
  CHILDREN_ORDER_CHANGED: "children-order-changed",
  /** On the node, after its `active` flag changed; arg: the new flag. */
  ACTIVE_CHANGED: "active-changed",
  /** Emitted by UI components after a content size change. */
  SIZE_CHANGED: "size-changed",
  /** Emitted by UI components after an anchor change. */
  ANCHOR_CHANGED: "anchor-changed",
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_LEAVE: "mouse-leave",
} as const;

export const TransformBit = {
  NONE: 0,
  POSITION: 1,
  ROTATION: 2,
  SCALE: 4,
  TRS: 7,
} as const;
