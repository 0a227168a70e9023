import { Component } from "../engine/core/Component";
import { component } from "../engine/core/decorators";
import { TraceLog } from "../resources/platform/TraceLog";

/** A marker for scene authors; it only says that it is there. */
@component("置物点")
export class 置物点 extends Component {
  protected override start(): void {
    TraceLog.log("我是置物点，一个功能组件，你看不见我，但是我生效啦~");
  }
}
