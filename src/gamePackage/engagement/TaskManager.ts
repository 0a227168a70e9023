import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

/** The current task's station target (station number from 1). */
export interface TaskTarget {
  targetIndex: number;
  targetEvent: string;
}

/**
 * The task chain. Stand-in with neutral answers: no task targets a station and none waits to be
 * claimed; the rest comes with the engagement features.
 */
@component("TaskManager")
export class TaskManager extends Component {
  private static _instance: TaskManager | null = null;

  /** The scene's task manager, or a detached one before the scene has loaded. */
  static get ins(): TaskManager {
    if (!TaskManager._instance) TaskManager._instance = new TaskManager();
    return TaskManager._instance;
  }

  getCurTaskTarget(): TaskTarget | undefined {
    return undefined;
  }

  hasClaimableTask(): boolean {
    return false;
  }

  protected override onLoad(): void {
    const had = TaskManager._instance;
    if (had && had !== this && had._loaded) {
      this.node.destroy();
      return;
    }
    TaskManager._instance = this;
  }

  protected override onDestroy(): void {
    if (TaskManager._instance === this) TaskManager._instance = null;
  }
}
