// The preview's chunk: the 3D view and the model it draws, loaded through `import()` by preview-page.ts.

import { connectTextures } from './viewer-textures';

export { activatePreview, disablePreview, initPreview, refreshPreview, render, setShowInside, viewer } from './viewer';
export { group, groupCake, groupDeco, view } from './scene-graph';
export { clearGroup, forgetModelSize, genPreview } from './cake-model';

connectTextures();
