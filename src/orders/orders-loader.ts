// The customers page's windows (customer and order), its needs and statistics tabs: a chunk of their own
// (orders-part.ts), loaded the first time the page is entered or one of its lists' buttons is tapped, and
// set up (the windows mounted, the tabs bound) as it loads.

import { lazyPart } from '../frame/base/lazy-part';

type OrdersPart = typeof import('./orders-part');

export const ordersPart = lazyPart<OrdersPart>('customers page', () => import('./orders-part'), (part) => part.mountOrdersPart());
