// The decoration editing choices of the preview page, shared by the decoration window and the 3D view:
// the toolbar mode, the type chosen in the window, and the mirror and orientation for the next decoration.

import type { DecoOrientation } from './model/deco-record';

export type DecoMode = '' | 'add' | 'mov' | 'del';

export const decoState = {
  decoAction: '' as DecoMode,
  /** The key of the chosen type, empty until one is chosen. */
  decoType: '',
  decoMirror: '0' as '0' | '1',
  decoOrientation: '0' as DecoOrientation,
};
