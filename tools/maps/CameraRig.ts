/**
 * How the game scene mounts the restaurant camera: its height above the floor and its downward
 * pitch. The camera looks down its -z, so its view centre lands this far ahead of it on the floor.
 */
export const CAMERA_RIG = { height: 20, pitchDeg: 45 } as const;

/** Floor distance between the camera's own depth and the depth its view centre lands on. */
export function cameraLead(rig: { height: number; pitchDeg: number } = CAMERA_RIG): number {
  return rig.height / Math.tan((rig.pitchDeg * Math.PI) / 180);
}

/** The camera depth (world z) whose view is centred on the floor at depth `floorZ`. */
export function cameraDepthFor(floorZ: number): number {
  // Rounded so a float artefact of tan() never reaches the generated prefab.
  return Math.round((floorZ + cameraLead()) * 1e6) / 1e6;
}
