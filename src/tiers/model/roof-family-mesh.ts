// Mesh of the Roof tier: the band's profile across the slopes, extruded along the ridge and centred on it.

import { ExtrudeGeometry, Shape } from 'three';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

const roof: ShapeMeshBuilder = (sizes, s, b, t) => {
  const { l, g, h } = sizes;
  // Written as negated comparisons so that NaN sizes are refused too.
  if (!(h > 0) || !(l > 0) || !(g > 0)) return null;
  const H = s * t;
  // Half widths at the band's two ends, shrinking linearly to 0 at the ridge: with s = 1, l = 20,
  // h = 10, b = 0, t = 5 they are 10 and 5.
  const bottom = (s * l * Math.max(0, h - b)) / (2 * h);
  const top = (s * l * Math.max(0, h - b - t)) / (2 * h);
  const profile = new Shape();
  profile.moveTo(-bottom, -H / 2);
  profile.lineTo(bottom, -H / 2);
  profile.lineTo(top, H / 2);
  // A band reaching the ridge has top = 0; a second point there would duplicate the first, so the
  // profile stays a triangle.
  if (top > 0) profile.lineTo(-top, H / 2);
  profile.closePath();
  const geometry = new ExtrudeGeometry(profile, { depth: s * g, curveSegments: 1, bevelEnabled: false });
  geometry.translate(0, 0, (-s * g) / 2);
  return {
    pieces: [uprightPiece(geometry, sizes, s, b, t)],
    side: { width: s * l, height: H },
    second: { width: s * g, height: s * Math.sqrt(h * h + (l * l) / 4) },
    top: null,
    flatTop: false,
    flatBottom: true,
    extruded: false,
    uv: 'roof',
  };
};

registerShapeMeshes({ u: roof });
