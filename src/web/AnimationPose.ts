import type { Animation } from "../engine/world/Animation";

/** How far a mirrored model is lifted (world units) and tilted (radians about z) this frame. */
export interface Pose {
  lift: number;
  tilt: number;
}

const LIFT = 0.08;
const TILT = 0.07;
const MOVING = /walk|run|move|carry/i;
const RESTING = /idle|stand|sit|wait/i;

/**
 * We draw characters as plain shapes, so their animation state shows as a small motion of the
 * whole model: moving clips bob (two hops per cycle), other busy clips (cook, eat, serve) rock
 * from side to side. Resting clips, and nothing playing, leave the model still (null).
 */
export function animationPose(anim: Animation, out: Pose = { lift: 0, tilt: 0 }): Pose | null {
  for (const clip of anim.clips) {
    const st = anim.getState(clip.name);
    if (!st?.isPlaying || RESTING.test(st.name)) continue;
    const period = clip.duration > 0 ? clip.duration : 1;
    const phase = ((st.time % period) / period) * Math.PI * 2;
    if (MOVING.test(st.name)) {
      out.lift = LIFT * Math.abs(Math.sin(phase));
      out.tilt = 0;
    } else {
      out.lift = 0;
      out.tilt = TILT * Math.sin(phase);
    }
    return out;
  }
  return null;
}
