// The guided demo's chunk: its machinery and its tour, loaded through `import()` by demo.ts when the home
// page's button or the first start's "yes" starts it. The cover and box are added when it is loaded.

import { translateMarked } from '../frame/services/dictionary';
import { reloadApp } from '../settings/settings';
import { mountDemo, setDemoScript } from './demo-runner';
import { demoSteps, nextRunnableStep } from './demo-script';

export { appDemo } from './demo-runner';

/** Whether this device draws 3D (asked once, when the tour first reaches a 3D step). */
let webgl: boolean | null = null;

function hasWebgl(): boolean {
  if (webgl === null) {
    try {
      const canvas = document.createElement('canvas');
      webgl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) !== null;
    } catch {
      webgl = false;
    }
  }
  return webgl;
}

/** Adds the cover and the message box, and hands the tour its steps. */
export function mountDemoPart(): void {
  mountDemo(document.body);
  // Added after the language was applied: its buttons' names are given now.
  const box = document.getElementById('demo-box');
  if (box) translateMarked(box);
  setDemoScript(demoSteps, { restart: reloadApp, skip: (step) => nextRunnableStep(step, hasWebgl()) });
}
