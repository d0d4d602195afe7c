// The board window: the colours and the shape of the cake board, opened from the 3D preview.

import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { isPageVisible } from '../frame/shell/navigation';
import boardHtml from './board-select.html?raw';
import { refreshPreview } from './preview-link';
import { saveCalc } from './saved-cakes';

const windowName = 'board-select';

/** Adds the window to the floating windows; its pickers are made at start-up with the others. */
export function mountBoardSelect(): void {
  const container = document.getElementById('vrlwindows');
  if (!container || document.getElementById(windowName + '-parent')) return;
  container.appendChild(buildWindow(windowName, boardHtml, closeBoardSelect));
}

export function openBoardSelect(): void {
  openWindow(windowName);
}

/** Closes the window; on the 3D preview page the 3D view is first rebuilt and the cake saved automatically. */
export function closeBoardSelect(): void {
  if (isPageVisible('preview')) {
    refreshPreview(true);
    saveCalc(true);
  }
  closeWindow(windowName);
}
