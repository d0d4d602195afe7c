// The customers page's chunk: the customer and order windows, the needs and statistics tabs. Loaded through
// `import()` by orders-loader.ts; `mountOrdersPart` mounts the windows and binds the tabs once, and draws
// the tab that was opened while the chunk was on its way.

import { frameEvents } from '../frame/base/events';
import { translateMarked } from '../frame/services/dictionary';
import { mountCustomerWindow, onCustomerSaved } from './customers';
import { loadOrders, mountOrderWindow } from './order-window';
import { labelVatNotice } from './order-calc';
import { loadOrdersIngredients, mountOrderNeedsTab } from './order-needs-tab';
import { loadStats, mountOrderStatsTab } from './order-stats-tab';

export { editCustomer } from './customers';
export { editOrder } from './order-window';

function tabShown(id: string): boolean {
  return document.getElementById(id)?.classList.contains('active') ?? false;
}

export function mountOrdersPart(): void {
  const container = document.getElementById('vrlwindows');
  if (!container || document.getElementById('customer-edit-parent')) return;
  mountCustomerWindow(container);
  mountOrderWindow(container);
  // Mounted after the language was applied: their texts are given now.
  for (const id of ['customer-edit-parent', 'order-edit-parent']) {
    const frame = document.getElementById(id);
    if (frame) translateMarked(frame);
  }
  mountOrderNeedsTab(onCustomerSaved);
  mountOrderStatsTab();
  // The window's list and notice are texts of the language: drawn now, as the language's pass would have.
  const relabel = () => {
    loadOrders();
    labelVatNotice();
  };
  relabel();
  frameEvents.on('language-changed', relabel);
  if (tabShown('orders-ingredients')) loadOrdersIngredients();
  if (tabShown('statistics')) void loadStats();
}
