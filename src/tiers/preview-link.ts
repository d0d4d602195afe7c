// What the calculator page and the tier and board windows ask of the 3D preview, without depending on it:
// the preview page hands its operations over when it is mounted (`setPreviewLink`); until then, and on a
// build without the preview, there is no 3D view to rebuild or draw and no demo cake is shown.

export interface PreviewLink {
  /** Rebuilds the 3D model keeping its rotation (from the calculator page when `refreshCake`), and draws. */
  refresh(refreshCake: boolean): void;
  /** Draws one frame (a texture finished drawing). */
  render(): void;
  /** True while the preview page shows a demo cake (or nothing yet): no save of any kind is made then. */
  isDemo(): boolean;
  /** The decoration records of the user's cake (never a demo's). */
  decos(): unknown[];
  /** A cake was loaded: its decoration records replace those on show, and the history is emptied. */
  loadDecos(records: unknown[]): void;
}

let link: PreviewLink = {
  refresh: () => undefined,
  render: () => undefined,
  isDemo: () => false,
  decos: () => [],
  loadDecos: () => undefined,
};

export function setPreviewLink(next: PreviewLink): void {
  link = next;
}

export function refreshPreview(refreshCake: boolean): void {
  link.refresh(refreshCake);
}

export function renderPreview(): void {
  link.render();
}

export function isPreviewDemo(): boolean {
  return link.isDemo();
}

export function getDecos(): unknown[] {
  return link.decos();
}

export function loadDecos(records: unknown[]): void {
  link.loadDecos(records);
}
