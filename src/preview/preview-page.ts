// The preview page in the app's entry: its buttons, the start and stop of the 3D view as the page is
// entered and left, and the hooks other subsystems call. The 3D view itself (viewer.ts and the model it
// draws) carries the 3D library and loads, in a chunk of its own, the first time the page is entered on a
// device that can draw in 3D; the rest of the app never waits for it.

import './preview.css';
import { frameEvents } from '../frame/base/events';
import { log } from '../frame/base/log';
import { getColor } from '../frame/widgets/color-pickers';
import { switchImage } from '../frame/widgets/page-helpers';
import { isPageVisible } from '../frame/shell/navigation';
import { liveSetting } from '../settings/reader';
import { openBoardSelect } from '../tiers/board';
import { getCake, stackCake } from '../tiers/model/cake-evaluation';
import { setPreviewLink } from '../tiers/preview-link';
import { saveCalc } from '../tiers/saved-cakes';
import { openTierTabs } from '../tiers/tier-window';
import { flushCakeDraft } from '../tiers/cake-draft';
import { mountDecoSelect } from './deco-window';
import type { ExportImage } from './snapshots';
import type { ModelTier } from './model/cake-layout';
import type { ViewerHost } from './viewer';
import { webglAvailable } from './webgl-support';

type ViewerChunk = typeof import('./viewer-chunk');

let chunk: ViewerChunk | null = null;
/** The decorations of a cake loaded before the 3D view: placed once it has loaded. */
let pendingDecos: unknown[] | null = null;
let loading: Promise<ViewerChunk> | null = null;
/** True while the inside view is shown. */
let showInside = false;

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function loadViewer(): Promise<ViewerChunk> {
  loading ??= import('./viewer-chunk').then(
    (loaded) => {
      chunk = loaded;
      loaded.bindDecorations();
      if (pendingDecos) loadCakeDecos(pendingDecos);
      pendingDecos = null;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The demo marks show from start-up until a build shows the user's cake, and again while a demo is shown. */
function showDemoMarks(shown: boolean): void {
  for (const mark of document.querySelectorAll<HTMLElement>('#page-preview .demo-ui')) if (mark.hidden === shown) mark.hidden = !shown;
}

/** The demo state: the preview page shows its demo notice. */
export function isPreviewDemo(): boolean {
  const notice = element('preview-demo');
  return notice !== null && !notice.hidden && isPageVisible('preview');
}

/** The tiers to build: the calculator page's cake, stacked, once it has a height; the next demo cake otherwise. */
function genCake(): ModelTier[] {
  const cake = stackCake(getCake());
  if ((cake.th ?? 0) > 0) {
    showDemoMarks(false);
    // The planes of a demo never stay on the user's cake.
    if (chunk?.decoEdit.demoShown) {
      chunk.dropAllDecos();
      chunk.decoEdit.demoShown = false;
    }
    return cake.calc as unknown as ModelTier[];
  }
  showDemoMarks(true);
  return chunk ? chunk.demoCakeTiers(liveSetting('lengthUnit') === 'in') : [];
}

/** The arrows: the previous or next demo cake, with its opening turn (only once the scene exists). */
export function showNextDemoCake(isBackward: boolean): void {
  if (!chunk?.viewer.scene) return;
  chunk.stepDemo(isBackward);
  chunk.group.rotation.set(0, 0, 0);
  chunk.refreshPreview(true);
  chunk.refreshScene();
}

/** The decorations of a loaded cake take the place of those on show; the next build keeps them. */
function loadCakeDecos(records: unknown[]): void {
  if (!chunk) {
    pendingDecos = [...records];
    return;
  }
  chunk.dropAllDecos();
  chunk.decoEdit.demoShown = false;
  for (const record of records) chunk.loadDeco(record);
  chunk.forgetModelSize();
}

/** The decorations that belong in the user's cake record (none of a demo's). */
function cakeDecos(): unknown[] {
  if (chunk) return chunk.userDecos();
  return pendingDecos ? [...pendingDecos] : [];
}

const host: ViewerHost = {
  cake: genCake,
  get boardType() {
    return (element('cboard-type') as HTMLSelectElement | null)?.value || 'r';
  },
  get boardColor() {
    return getColor('cboard-color') || '#ffffff';
  },
  get boardSideColor() {
    return getColor('cboard-side-color') || '#ffffff';
  },
  get inches() {
    return liveSetting('lengthUnit') === 'in';
  },
  tapped(name) {
    if (isPreviewDemo() || name === '') return;
    if (name === 'board') openBoardSelect();
    else openTierTabs(name.split('-')[0], showInside ? 'settings-tier' : 'texture-select');
  },
  save() {
    if (isPreviewDemo()) return;
    saveCalc(true);
    flushCakeDraft();
  },
};

function noWebgl(): void {
  log('webglAvailable not available');
  const alert = element('webgl-required');
  if (alert) alert.hidden = false;
  const buttons = element('preview-buttons');
  if (buttons) buttons.hidden = true;
}

/** Entering the page: the 3D view starts (set up the first time), then the cake is saved automatically. */
export function activatePreview(containerId: string): void {
  const container = element(containerId);
  if (!container) return;
  if (!chunk?.viewer.scene && !webglAvailable()) {
    noWebgl();
    saveCalc(true);
    return;
  }
  void loadViewer()
    .then((viewer) => {
      if (!isPageVisible('preview')) return;
      if (!viewer.viewer.scene && !viewer.initPreview(container)) {
        noWebgl();
        return;
      }
      viewer.activatePreview(host);
      viewer.oninputDecoSizeSlider();
    })
    .catch((error: unknown) => log('preview not loaded: ' + String(error)))
    .finally(() => {
      if (isPageVisible('preview')) saveCalc(true);
    });
}

export function disablePreview(): void {
  chunk?.disablePreview();
}

export function refreshPreview(refreshCake: boolean): void {
  chunk?.refreshPreview(refreshCake);
}

export function render(): void {
  chunk?.render();
}

/** The inside view's button: every tier shown as its interior layers, or back to the outside. */
export function toggleShowInside(): void {
  showInside = !showInside;
  const button = element('toggleShowInside');
  const icon = button?.querySelector('img');
  if (icon) switchImage(icon, showInside ? 'l' : 'd', showInside);
  button?.setAttribute('aria-pressed', String(showInside));
  chunk?.setShowInside(showInside);
  if (showInside && chunk?.isDecoToolbar()) chunk.toggleShowDecoToolbar();
}

/** Whether the inside view is on show. */
export function isShowInside(): boolean {
  return showInside;
}

export function toggleShowExportToolbar(): void {
  chunk?.toggleShowExportToolbar();
}

/** The decoration toolbars' button: the three toolbars shown, or hidden again. */
export function toggleShowDecoToolbar(): void {
  chunk?.toggleShowDecoToolbar();
}

/** A button of the decoration toolbars, by its id ("deco-action-" and the action). */
export function decoActionSelect(buttonId: string): void {
  chunk?.decoActionSelect(buttonId);
}

/** Acts on a point of the 3D view (page pixels), as a tap there would. */
export function actionDeco(screenX: number, screenY: number): void {
  chunk?.actionDeco(screenX, screenY);
}

/** The view in its current state on white, for the preview document; null before the 3D view exists. */
export function exportPreview(): ExportImage | null {
  return chunk?.viewer.scene ? chunk.exportPreview() : null;
}

/** The PNG picture of the view, handed to `deliver` once drawn. */
export function exportPreviewImg(deliver: (pngDataUrl: string) => void): void {
  if (chunk?.viewer.scene) chunk.exportPreviewImg(deliver);
}

/** The STL text of the cake, the export toolbar closed first; null before the 3D view exists. */
export function exportStl(): string | null {
  if (!chunk?.viewer.scene) return null;
  toggleShowExportToolbar();
  return chunk.exportStl();
}

/** Binds the page's buttons and follows the page switch; other subsystems reach the view through `tiers/preview-link.ts`. */
export function mountPreviewPage(): void {
  mountDecoSelect();
  element('toggleShowInside')?.addEventListener('click', toggleShowInside);
  element('toggleShowDecoToolbar')?.addEventListener('click', toggleShowDecoToolbar);
  element('toggleShowExportToolbar')?.addEventListener('click', toggleShowExportToolbar);
  element('preview-demo-prev')?.addEventListener('click', () => showNextDemoCake(true));
  element('preview-demo-next')?.addEventListener('click', () => showNextDemoCake(false));
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'preview') activatePreview('preview-content');
    else disablePreview();
  });
  setPreviewLink({ refresh: refreshPreview, render, isDemo: isPreviewDemo, decos: cakeDecos, loadDecos: loadCakeDecos });
}
