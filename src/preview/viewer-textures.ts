// Connects the cake model to the textures subsystem's tables as the preview's chunk loads: the bridge
// (texture-bridge.ts) answers the model's texture look-ups and follows the tiers' drawings.

import { isPageVisible } from '../frame/shell/navigation';
import { getTextureZoomInput2Value } from '../tiers/model/textures-table';
import { renderPreview } from '../tiers/preview-link';
import { coloredTextures, textureEntry, textureEvents } from '../tiers/textures';
import { model } from './cake-model';
import { view } from './scene-graph';
import { createTextureBridge, type TextureBridge } from './texture-bridge';
import { setTextureSource } from './texture-source';
import { rebuildModel } from './viewer';

let bridge: TextureBridge | null = null;

/** Gives the model the textures of the run (once). */
export function connectTextures(): void {
  if (bridge) return;
  bridge = createTextureBridge(
    { entry: textureEntry, colored: coloredTextures, events: textureEvents, zoomFactor: getTextureZoomInput2Value },
    {
      showing: () => isPageVisible('preview'),
      tiers: () => model.cake,
      insideView: () => view.showInside,
      render: renderPreview,
      rebuild: rebuildModel,
      nextFrame: (task) => void requestAnimationFrame(task),
    },
  );
  setTextureSource(bridge);
}
