// Whether the web view can draw in 3D: a throwaway drawing surface is asked for a WebGL2 context (the one
// the 3D library needs), and the test fails when the browser has no such context type, refuses it, or throws.

export function webglAvailable(): boolean {
  try {
    if (typeof WebGL2RenderingContext === 'undefined') return false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('webgl2');
    if (!context) return false;
    context.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}
