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
import type { ModelTier } from './model/cake-layout';
import type { ViewerHost } from './viewer';
import { webglAvailable } from './webgl-support';

type ViewerChunk = typeof import('./viewer-chunk');

let chunk: ViewerChunk | null = null;
let loading: Promise<ViewerChunk> | null = null;
/** True while the inside view is shown. */
let showInside = false;

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function loadViewer(): Promise<ViewerChunk> {
  loading ??= import('./viewer-chunk').then(
    (loaded) => (chunk = loaded),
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

/** The tiers to build: the calculator page's cake, stacked, once it has a height; nothing to show otherwise. */
function genCake(): ModelTier[] {
  const cake = stackCake(getCake());
  if ((cake.th ?? 0) > 0) {
    showDemoMarks(false);
    return cake.calc as unknown as ModelTier[];
  }
  showDemoMarks(true);
  return [];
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
}

/** Binds the page's buttons and follows the page switch; other subsystems reach the view through `tiers/preview-link.ts`. */
export function mountPreviewPage(): void {
  element('toggleShowInside')?.addEventListener('click', toggleShowInside);
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'preview') activatePreview('preview-content');
    else disablePreview();
  });
  setPreviewLink({ refresh: refreshPreview, render, isDemo: isPreviewDemo });
}
