/*
 * Declares a component made only of fields: single anchors, anchor lists and path lists, with no
 * method or lifecycle hook, so attaching it to a node runs no logic of its own.
 */
import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { Node } from "../../engine/core/Node";
import type { LevelPath } from "./LevelPath";

/** An anchor holder kept for map data compatibility; no map carries it and nothing reads it. */
@component("LevelManager")
export class LevelManager extends Component {
  @property({ type: Node }) bornPoint: Node | null = null;
  @property({ type: Node }) entryPoint: Node | null = null;
  @property({ type: Node }) leavePoint: Node | null = null;
  @property({ type: Node }) cashierPoint: Node | null = null;
  @property({ type: Node }) orderPoint: Node | null = null;
  /**
   * One node or null, not an array, unlike `queuePoints` and `seatPoints`.
   */
  @property({ type: Node }) eatPointArr: Node | null = null;
  @property({ type: Node }) waitPoint: Node | null = null;
  @property({ type: Node }) foodPoint: Node | null = null;
  @property({ type: Node }) exitPoint: Node | null = null;
  @property({ type: Node }) waiterPoint: Node | null = null;
  @property({ type: Node }) makePoint: Node | null = null;
  @property({ type: Node }) max: Node | null = null;
  @property({ type: Node }) min: Node | null = null;
  @property({ type: [Node] }) mapCoinsPoint: Node[] = [];
  @property({ type: [Node] }) queuePoints: Node[] = [];
  @property({ type: [Node] }) seatPoints: Node[] = [];
  /**
   * Both path lists start empty, and each entry pairs a node list with a facing list.
   */
  @property() customerPaths: LevelPath[] = [];
  @property() waiterPaths: LevelPath[] = [];
  @property({ type: [Node] }) extraPoints: Node[] = [];

  /**
   * Unlike the anchors above, these two carry no property decorator and start null on a new
   * instance.
   */
  current: Node | null = null;
  target: Node | null = null;
}
