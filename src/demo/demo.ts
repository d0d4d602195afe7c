// The guided demo joins the app: its cover and box, the home page's button, the first start's question.

import { onWatchDemo } from '../settings/quick-settings';
import { reloadApp } from '../settings/settings';
import { appDemo, mountDemo, setDemoScript } from './demo-runner';
import { demoSteps, nextRunnableStep } from './demo-script';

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

export function mountGuidedDemo(): void {
  mountDemo(document.body);
  setDemoScript(demoSteps, { restart: reloadApp, skip: (step) => nextRunnableStep(step, hasWebgl()) });
  document.getElementById('home-demo')?.addEventListener('click', appDemo);
  onWatchDemo(appDemo);
}
