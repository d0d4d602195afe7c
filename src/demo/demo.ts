// The guided demo joins the app: the home page's button and the first start's question start it. The demo
// itself (its cover and box, its machinery and its tour) is a chunk of its own, loaded on the first start,
// together with the pages' parts its tour drives.

import { lazyPart } from '../frame/base/lazy-part';
import { onWatchDemo } from '../settings/quick-settings';
import { ordersPart } from '../orders/orders-loader';
import { slicePart } from '../slice/slice-page';

type DemoPart = typeof import('./demo-part');

const demo = lazyPart<DemoPart>(
  'guided demo',
  () => Promise.all([import('./demo-part'), ordersPart.load(), slicePart.load()]).then(([part]) => part),
  (part) => part.mountDemoPart(),
);

function startDemo(): void {
  demo.run((part) => part.appDemo());
}

export function mountGuidedDemo(): void {
  document.getElementById('home-demo')?.addEventListener('click', startDemo);
  onWatchDemo(startDemo);
}
