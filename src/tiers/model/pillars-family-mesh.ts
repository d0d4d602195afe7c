// Mesh of a ring of pillars: pn cylinders of diameter pd, 24 segments, on the circle of diameter l − pd
// around the tier's base centre, pillar i at angle i·2π/pn from x towards z. Never textured.

import { CylinderGeometry } from 'three';
import { bandCentre, registerShapeMeshes, type ShapeMeshBuilder } from './shape-mesh';

const pillars: ShapeMeshBuilder = (sizes, s, b, t) => {
  const pn = Math.floor(sizes.pn);
  if (!(pn >= 1) || !(sizes.pd > 0)) return null;
  const ring = (s * (sizes.l - sizes.pd)) / 2;
  const y = s * bandCentre(sizes, b, t);
  const pieces = [];
  for (let i = 0; i < pn; i++) {
    const angle = (i * 2 * Math.PI) / pn;
    pieces.push({ geometry: new CylinderGeometry((s * sizes.pd) / 2, (s * sizes.pd) / 2, s * t, 24), x: ring * Math.cos(angle), y, z: ring * Math.sin(angle) });
  }
  return { pieces, side: null, second: null, top: null, flatTop: false, flatBottom: false, extruded: false, uv: 'primitive', plainOnly: true };
};

registerShapeMeshes({ z: pillars });
