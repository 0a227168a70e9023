/**
 * An event object for `Node.dispatchEvent`: it visits the target, then each ancestor in turn
 * (when `bubbles`), until a listener calls `stopPropagation`. `stopPropagationImmediate` also
 * skips the remaining listeners of the current node.
 */
export class Event {
  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on. */
  target: unknown = null;
  /** The node whose listeners are running now. */
  currentTarget: unknown = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = true) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  /** Clear the dispatch state so a pooled event can be sent again. */
  reset(type = this.type): this {
    this.type = type;
    this.target = null;
    this.currentTarget = null;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
    return this;
  }
}
