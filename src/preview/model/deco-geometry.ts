// The arithmetic of a decoration plane: its size from its picture, the turn that stands it upright or faces
// it away from the cake's axis, the angle slider's turn about its normal and back, and a resize that keeps
// an upright plane's lower edge in place. Angles in radians unless named in degrees.

/** Width and height of a plane whose longer side measures `size`, for a picture of w x h (square when unknown). */
export function planeSize(size: number, w: number, h: number): { width: number; height: number } {
  const longer = Math.max(w, h);
  if (!(longer > 0) || !Number.isFinite(longer)) return { width: size, height: size };
  return { width: (size * w) / longer, height: (size * h) / longer };
}

/** The tilt about the plane's own X axis that stands a plane upright on a face of normal n (its negative is applied). */
export function uprightTilt(nx: number, ny: number, nz: number): number {
  return ny !== 0 ? Math.atan(Math.sqrt(nx * nx + nz * nz) / ny) - Math.PI / 2 : 0;
}

/** The turn about the plane's own Y axis that faces an upright plane at (x, z) away from the vertical axis. */
export function aroundTurn(x: number, z: number): number {
  if (z === 0) return x > 0 ? Math.PI / 2 : -Math.PI / 2;
  return Math.atan(x / z) + (z < 0 ? Math.PI : 0);
}

/** A face counts as horizontal when its normal has no horizontal part. */
export function isHorizontal(nx: number, nz: number): boolean {
  return Math.abs(nx) < 0.000001 && Math.abs(nz) < 0.000001;
}

/** The turn-over correction in degrees: ±180 when the plane's X Euler angle rounds to a whole number other than 0. */
export function turnOverDegrees(eulerX: number): number {
  return Math.round(eulerX) !== 0 ? 180 * Math.sign(eulerX) : 0;
}

/** The plane's Z Euler angle for the slider's angle (whole degrees). */
export function decoZAngle(angleDegrees: number, eulerX: number, mirrored: boolean): number {
  const m = mirrored ? -1 : 1;
  return ((-angleDegrees * m + turnOverDegrees(eulerX)) * Math.PI) / 180;
}

/** The slider's angle read back from a plane's Euler angles: within -180..180. */
export function sliderAngle(eulerX: number, eulerZ: number, mirrored: boolean): number {
  const m = mirrored ? -1 : 1;
  let angle = Math.round(-((eulerZ * 180) / Math.PI - turnOverDegrees(eulerX)) / m);
  while (angle > 180) angle -= 360;
  while (angle < -180) angle += 360;
  return angle === 0 ? 0 : angle;
}

/**
 * A resize from `oldSize` to `newSize`: the new height (`sizeY` scaled), the new scale of the plane on its
 * own axes (so that its longer side measures the new size), and how far an upright plane is raised so that
 * its lower edge stays put.
 */
export function resizePlane(oldSize: number, newSize: number, sizeY: number, oldScale: number, upright: boolean): { sizeY: number; scale: number; raise: number } {
  const ratio = oldSize > 0 ? newSize / oldSize : 1;
  const newSizeY = sizeY * ratio;
  const base = oldScale !== 0 && oldSize > 0 ? oldSize / oldScale : newSize;
  return { sizeY: newSizeY, scale: base > 0 ? newSize / base : 1, raise: upright ? (newSizeY - sizeY) / 2 : 0 };
}

/** A drag of a picked decoration counts as a move (an undo entry) once it passes 3 px on either axis. */
export function isMoveGesture(dx: number, dy: number): boolean {
  return Math.abs(dx) > 3 || Math.abs(dy) > 3;
}

/** The size label's number: the slider's scene units in the length unit, to one decimal. */
export function sizeInLengthUnit(sliderValue: number, ratio: number): number | null {
  return ratio !== 0 ? Math.round((sliderValue * 10) / ratio) / 10 : null;
}
