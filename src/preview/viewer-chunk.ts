// The preview's chunk: the 3D view and the model it draws, loaded through `import()` by preview-page.ts.

import { connectTextures } from './viewer-textures';

export { activatePreview, disablePreview, initPreview, refreshPreview, refreshScene, render, setShowInside, viewer } from './viewer';
export { group, groupCake, groupDeco, view } from './scene-graph';
export { clearGroup, forgetModelSize, genPreview, model } from './cake-model';
export {
  actionDeco,
  bindDecorations,
  clrUndoRedo,
  decoActionSelect,
  decoEdit,
  decoRedo,
  decoUndo,
  dropAllDecos,
  getDecos,
  history,
  isDecoToolbar,
  loadDeco,
  oninputDecoSizeSlider,
  toggleShowDecoToolbar,
  toggleShowExportToolbar,
  userDecos,
} from './decorations';
export { cachedDecoTextureCount } from './deco-textures';
export { demo, demoCakeTiers, getDemoCakes, stepDemo } from './demo-cakes';
export { exportPreview, exportPreviewImg, exportStl } from './snapshots';

// Runs while the module is evaluated, before the `import()` promise resolves, so a caller that
// gets these exports already builds with the bridge in place of the default source, which knows no
// textures. A repeated call would return early, keeping one set of event subscriptions.
connectTextures();
