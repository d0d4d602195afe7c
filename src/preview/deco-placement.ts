// Putting a decoration plane on a point of the cake: it faces along the touched face's normal, sits just
// off the surface, stands upright when asked (facing the front, or away from the cake's axis on a top),
// and shows its picture from behind when mirrored. Then the angle slider turns it about its normal.

import { Euler, Vector3, type Object3D } from 'three';
import { aroundTurn, decoZAngle, isHorizontal, uprightTilt } from './model/deco-geometry';
import type { DecoOrientation } from './model/deco-record';

/** Turns an object's position (not its orientation) by Euler angles in X-Y-Z order. */
export function calcRotationAroundAxis(object: Object3D, x: number, y: number, z: number): void {
  object.position.applyEuler(new Euler(x, y, z, 'XYZ'));
}

export interface PlacementChoice {
  orientation: DecoOrientation;
  mirror: string;
  /** The plane's height in scene units. */
  sizeY: number;
}

/**
 * Places `plane` (outside any group) on a hit: `point` in world coordinates, `normal` the face's normal in
 * model coordinates; `modelRotation` is the model's current tilt (x) and turn (y).
 */
export function placementDeco(plane: Object3D, point: Vector3, normal: Vector3, modelRotation: { x: number; y: number }, choice: PlacementChoice): void {
  const n = normal.clone().normalize();
  plane.position.copy(point);
  plane.lookAt(point.clone().add(n));
  calcRotationAroundAxis(plane, -modelRotation.x, 0, 0);
  calcRotationAroundAxis(plane, 0, -modelRotation.y, 0);
  plane.position.addScaledVector(n, 0.01);
  if (choice.orientation === '1' || choice.orientation === '2') {
    plane.rotateX(-uprightTilt(n.x, n.y, n.z));
    plane.position.y += choice.sizeY / 2;
    if (isHorizontal(n.x, n.z) && choice.orientation === '2') plane.rotateY(aroundTurn(plane.position.x, plane.position.z));
  }
  if (choice.mirror === '1') plane.rotateY(Math.PI);
}

/** Turns the plane about its normal to the slider's angle (whole degrees); its X and Y Euler angles stay. */
export function rotateDeco(plane: Object3D, angleDegrees: number, mirrored: boolean): void {
  plane.rotation.z = decoZAngle(angleDegrees, plane.rotation.x, mirrored);
}
