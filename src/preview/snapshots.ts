// The 3D view as it leaves the app: a picture of the view on white for the preview document, a PNG picture
// with the product name in its corner, and an STL model of the cake (decorations left out) standing with
// its up direction along +Z and its front towards -Y. The view is left as it was.

import { Color } from 'three';
import { STLExporter } from 'three/examples/jsm/exporters/STLExporter.js';
import { productName, productNamePlacement } from './model/product-mark';
import { group, groupCake } from './scene-graph';
import { render, viewer } from './viewer';

export interface ExportImage {
  image: string;
  width: number;
  height: number;
  ratio: number;
}

/** Draws the scene on white with the camera where it is, reads it, and draws it again as it was. */
function drawnOnWhite(): string {
  const { scene, camera, renderer } = viewer;
  if (!scene || !camera || !renderer) return '';
  const background = scene.background;
  scene.background = new Color(0xffffff);
  renderer.render(scene, camera);
  const image = renderer.domElement.toDataURL('image/png');
  scene.background = background;
  renderer.render(scene, camera);
  return image;
}

/** The view in its current state, on white, for the preview document. */
export function exportPreview(): ExportImage {
  const canvas = viewer.renderer?.domElement;
  const image = drawnOnWhite();
  return { image, width: canvas?.width ?? 0, height: canvas?.height ?? 0, ratio: viewer.ratio_crop };
}

/** The PNG picture of the view with the product name, handed to `deliver` once drawn. */
export function exportPreviewImg(deliver: (pngDataUrl: string) => void): void {
  const canvas = viewer.renderer?.domElement;
  if (!canvas) return;
  const drawn = drawnOnWhite();
  const surface = document.createElement('canvas');
  surface.width = canvas.width;
  surface.height = canvas.height;
  const picture = new Image();
  picture.onload = () => {
    const context = surface.getContext('2d');
    if (!context) return;
    context.drawImage(picture, 0, 0, surface.width, surface.height);
    const { font, x, y } = productNamePlacement(surface.width, surface.height);
    context.font = font;
    context.textAlign = 'right';
    context.textBaseline = 'alphabetic';
    context.fillStyle = '#000000';
    context.fillText(productName, x, y);
    const png = surface.toDataURL('image/png');
    surface.width = 0;
    surface.height = 0;
    deliver(png);
  };
  picture.src = drawn;
}

/** The STL text of the cake, in the view's scene units, the same whatever the model's tilt and turn. */
export function exportStl(): string {
  const { x, y } = group.rotation;
  group.rotation.set(Math.PI / 2, 0, 0);
  viewer.targetRotationX = Math.PI / 2;
  viewer.targetRotationY = 0;
  render();
  group.updateMatrixWorld(true);
  const text = new STLExporter().parse(groupCake, { binary: false });
  group.rotation.set(x, y, 0);
  viewer.targetRotationX = x;
  viewer.targetRotationY = y;
  render();
  return text;
}
