/*
 * Checks where a decoration plane ends up and which way it faces, and the arithmetic for its
 * angle, resizing and drags. Bare three.js objects stand in for planes, so no renderer or page is
 * needed. The placement cases put a plane on a point through one helper, then turn its quaternion
 * into two directions, because different Euler angles can describe the same pose. The later cases
 * check plain numbers only.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { placementDeco, rotateDeco } from './deco-placement';
import { isMoveGesture, resizePlane, sliderAngle } from './model/deco-geometry';
import type { DecoOrientation } from './model/deco-record';

/**
 * Shared by the tests: placementDeco clones the normal before normalizing it, so neither vector
 * changes.
 */
const up = new Vector3(0, 1, 0);
const front = new Vector3(0, 0, 1);

function placed(point: Vector3, normal: Vector3, orientation: DecoOrientation, mirror = '0', rotation = { x: 0, y: 0 }, sizeY = 20): Object3D {
  const plane = new Object3D();
  placementDeco(plane, point, normal, rotation, { orientation, mirror, sizeY });
  return plane;
}

/** Where the plane's picture faces (its normal) and where the picture's top edge points. */
function facing(plane: Object3D): { normal: Vector3; top: Vector3 } {
  plane.updateMatrixWorld(true);
  const normal = new Vector3(0, 0, 1).applyQuaternion(plane.quaternion);
  const top = new Vector3(0, 1, 0).applyQuaternion(plane.quaternion);
  return { normal, top };
}

/**
 * Three decimals leave room for the tiny nudge three.js gives lookAt when the normal is parallel
 * to its up vector, as on a top face.
 */
function expectVector(actual: Vector3, expected: [number, number, number]): void {
  expect(actual.x).toBeCloseTo(expected[0], 3);
  expect(actual.y).toBeCloseTo(expected[1], 3);
  expect(actual.z).toBeCloseTo(expected[2], 3);
}

describe('placing a decoration plane', () => {
  it('lies flat on a top face with its top edge to the back, then the angle 0 turns it to the front and reads back as 0', () => {
    const plane = placed(new Vector3(10, 50, 20), up, '0');
    expect(plane.rotation.x).toBeCloseTo(-Math.PI / 2, 3);
    expectVector(facing(plane).top, [0, 0, -1]);
    rotateDeco(plane, 0, false);
    expectVector(facing(plane).normal, [0, 1, 0]);
    expectVector(facing(plane).top, [0, 0, 1]);
    // toBe tells 0 from -0, so the angle read back must be positive zero.
    expect(sliderAngle(plane.rotation.x, plane.rotation.z, false)).toBe(0);
    // Just off the surface.
    expect(plane.position.y).toBeCloseTo(50.01, 6);
  });

  it.each([
    // [orientation, point on a top face, where the picture faces]
    ['1', [30, 40, 0], [0, 0, 1]],
    ['2', [30, 40, 0], [1, 0, 0]],
    ['2', [-30, 40, 0], [-1, 0, 0]],
    ['2', [0, 40, -30], [0, 0, -1]],
    ['2', [20, 40, 20], [Math.SQRT1_2, 0, Math.SQRT1_2]],
  ] as Array<[DecoOrientation, [number, number, number], [number, number, number]]>)('stands upright in orientation %s on a top face at %j, facing %j', (orientation, at, expected) => {
    // At (20, 20) the direction away from the axis is 45 degrees, hence two components of about
    // 0.707. Orientation 1 ignores the position.
    const plane = placed(new Vector3(...at), up, orientation);
    const { normal, top } = facing(plane);
    expectVector(normal, expected);
    expectVector(top, [0, 1, 0]);
    // Its lower edge rests on the touched point: raised by half its height of 20.
    expect(plane.position.y).toBeCloseTo(at[1] + 0.01 + 10, 6);
  });

  // The turn away from the axis applies to top faces only, so both orientations agree here: height
  // 30 + 20 / 2 = 40.
  it.each(['1', '2'] as DecoOrientation[])('lies flat on a vertical side in orientation %s, raised by half its height', (orientation) => {
    const plane = placed(new Vector3(0, 30, 40), front, orientation);
    expectVector(facing(plane).normal, [0, 0, 1]);
    expectVector(facing(plane).top, [0, 1, 0]);
    expect(plane.position.y).toBeCloseTo(40, 6);
  });

  it('brings a hit on a tilted and turned model back into model coordinates', () => {
    const rotation = { x: 0.4, y: 1.1 };
    const model = new Vector3(0, 30, 40);
    // The turn comes first, then the tilt; placementDeco must undo them in reverse order. The 0.01
    // offset is added afterwards, along the model's own normal, giving z = 40.01.
    const world = model.clone().applyAxisAngle(new Vector3(0, 1, 0), rotation.y).applyAxisAngle(new Vector3(1, 0, 0), rotation.x);
    const plane = placed(world, front, '0', '0', rotation);
    expectVector(plane.position, [0, 30, 40.01]);
  });

  it('shows a mirrored decoration from behind, and reads its angle back through the turn', () => {
    const plane = placed(new Vector3(0, 30, 40), front, '0', '1');
    expectVector(facing(plane).normal, [0, 0, -1]);
    for (const angle of [-180, -45, 0, 30, 179]) {
      rotateDeco(plane, angle, true);
      // -180 and 180 are the same pose, so either sign is accepted there; other angles must keep
      // theirs.
      expect(Math.abs(sliderAngle(plane.rotation.x, plane.rotation.z, true))).toBe(Math.abs(angle) === 180 ? 180 : Math.abs(angle));
      if (Math.abs(angle) !== 180) expect(sliderAngle(plane.rotation.x, plane.rotation.z, true)).toBe(angle);
    }
  });
});

describe('resizing and moving', () => {
  it('keeps the lower edge of an upright decoration resized from 50 to 100 and doubles its height', () => {
    const resized = resizePlane(50, 100, 40, 1, true);
    expect(resized).toEqual({ sizeY: 80, scale: 2, raise: 20 });
    const bottom = 100 - 40 / 2;
    expect(100 + resized.raise - resized.sizeY / 2).toBe(bottom);
    // A flat decoration grows about its centre; a second resize scales from the first.
    expect(resizePlane(50, 100, 40, 1, false).raise).toBe(0);
    // The scale builds on the earlier one: 2 * 25 / 100 = 0.5. The height falls from 80 to 20, so
    // the centre drops by 30.
    expect(resizePlane(100, 25, 80, 2, true)).toEqual({ sizeY: 20, scale: 0.5, raise: -30 });
  });

  it.each([
    [4, 0, true],
    [0, -4, true],
    [4, 4, true],
    [3, 3, false],
    [-3, 2, false],
  ])('counts a drag of (%i, %i) px as a move: %s', (dx, dy, move) => {
    // The axes count separately: (3, 3) is over 4 px long diagonally, yet is no move.
    expect(isMoveGesture(dx, dy)).toBe(move);
  });
});
