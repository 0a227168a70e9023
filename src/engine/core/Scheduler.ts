/**
 * Frame-driven callbacks keyed by (callback, target). Components schedule through their own
 * helpers; plain objects (managers outside any scene) pass themselves as the target.
 *
 * Semantics: the first call comes after `delay` seconds when delay > 0, else after one
 * `interval`; a job with `repeat` R runs R + 1 times (`REPEAT_FOREVER` never ends). Scheduling the
 * same (callback, target) again replaces the running job. Unscheduling inside a callback is safe.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

interface Job {
  callback: ScheduleCallback;
  target: object;
  interval: number;
  remaining: number; // calls left after the next one; REPEAT_FOREVER for endless
  elapsed: number;
  nextAt: number; // seconds of elapsed time at which the next call is due
  paused: boolean;
  dead: boolean;
  skip: boolean; // scheduled inside the current frame before the scheduler ran
  seq: number;
}

export class Scheduler {
  private _jobs: Job[] = [];
  private _seq = 0;
  private _byTarget = new Map<object, Job[]>();
  private _frameOpen = false;

  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof callback !== "function") {
      console.error("Scheduler.schedule: callback is not a function");
      return;
    }
    this.unschedule(callback, target);
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const first = Number.isFinite(delay) && delay > 0 ? delay : iv;
    const job: Job = {
      callback,
      target,
      interval: iv,
      remaining: repeat >= REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)),
      elapsed: 0,
      nextAt: first,
      paused,
      dead: false,
      skip: this._frameOpen,
      seq: this._seq++,
    };
    this._jobs.push(job);
    let list = this._byTarget.get(target);
    if (!list) this._byTarget.set(target, (list = []));
    list.push(job);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].callback === callback) {
        list[i].dead = true;
        list.splice(i, 1);
      }
    }
    if (!list.length) this._byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const j of list) j.dead = true;
    this._byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (const j of this._jobs) j.dead = true;
    this._jobs = [];
    this._byTarget.clear();
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return !!this._byTarget.get(target)?.some((j) => j.callback === callback);
  }

  isTargetPaused(target: object): boolean {
    const list = this._byTarget.get(target);
    return !!list?.length && list.every((j) => j.paused);
  }

  /** Mark the start of a frame: jobs scheduled from now until `update` skip this frame's dt. */
  beginFrame(): void {
    this._frameOpen = true;
  }

  pauseTarget(target: object): void {
    for (const j of this._byTarget.get(target) ?? []) j.paused = true;
  }

  resumeTarget(target: object): void {
    for (const j of this._byTarget.get(target) ?? []) j.paused = false;
  }

  /** Jobs still alive (for tests and leak checks). */
  get count(): number {
    let n = 0;
    for (const j of this._jobs) if (!j.dead) n++;
    return n;
  }

  /** Advance every job by dt seconds and fire the due ones, in scheduling order. */
  update(dt: number): void {
    this._frameOpen = false;
    const jobs = this._jobs;
    const n = jobs.length; // jobs added during this pass start next frame
    let dead = 0;
    for (let i = 0; i < n; i++) {
      const job = jobs[i];
      if (job.skip) {
        job.skip = false;
        continue;
      }
      if (job.dead || job.paused) continue;
      job.elapsed += dt;
      // A long frame can cover several intervals; each due call gets its own slice.
      let guard = 0;
      while (!job.dead && job.elapsed + 1e-9 >= job.nextAt && guard++ < 1000) {
        const slice = job.interval > 0 ? job.interval : job.elapsed;
        const last = job.remaining === 0;
        if (last) this._kill(job);
        else if (job.remaining !== REPEAT_FOREVER) job.remaining--;
        try {
          job.callback.call(job.target, slice);
        } catch (e) {
          console.error("scheduled callback failed:", e);
        }
        if (last || job.dead) break;
        if (job.interval <= 0) {
          // zero-interval repeats run once per frame
          job.elapsed = 0;
          job.nextAt = 0;
          break;
        }
        job.nextAt += job.interval;
      }
    }
    for (let i = 0; i < jobs.length; i++) if (jobs[i].dead) dead++;
    if (dead) this._compact();
  }

  /** Drop dead jobs in place (no allocation on the frame path). */
  private _compact(): void {
    const jobs = this._jobs;
    let w = 0;
    for (let r = 0; r < jobs.length; r++) if (!jobs[r].dead) jobs[w++] = jobs[r];
    jobs.length = w;
  }

  private _kill(job: Job): void {
    job.dead = true;
    const list = this._byTarget.get(job.target);
    if (!list) return;
    const k = list.indexOf(job);
    if (k >= 0) list.splice(k, 1);
    if (!list.length) this._byTarget.delete(job.target);
  }
}

/** The engine's scheduler (also `director.scheduler`). */
export const scheduler = new Scheduler();
