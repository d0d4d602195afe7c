// The board window: the colours and the shape of the cake board, opened from the 3D preview.

import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { isPageVisible } from '../frame/shell/navigation';
import boardHtml from './board-select.html?raw';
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

/** Closes the window; on the 3D preview page the cake is first saved automatically. */
export function closeBoardSelect(): void {
  if (isPageVisible('preview')) saveCalc(true);
  closeWindow(windowName);
}
