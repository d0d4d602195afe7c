// Mesh of the Text tier: the letters extruded in the tier's 3D font, laid flat and `l` wide (outlines.ts).

import { genTextGeometry } from './outlines';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

const text: ShapeMeshBuilder = (sizes, s, b, t) => ({
  pieces: [uprightPiece(genTextGeometry(sizes.l, s * t, sizes.txt, sizes.ft, s), sizes, s, b, t)],
  side: { width: 1, height: s * t },
  second: null,
  top: { width: 0, height: 0 },
  flatTop: true,
  flatBottom: true,
  extruded: true,
  uv: 'front',
});

registerShapeMeshes({ x: text });
