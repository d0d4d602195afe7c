// The customers page's wiring: its two windows mounted, its buttons bound, the active orders redrawn when
// their tab is opened and when the page is entered with it open, the needs and statistics tabs bound, and
// the lists relabelled with the language.

import './orders.css';
import { frameEvents } from '../frame/base/events';
import { editCustomer, loadCustomers, mountCustomerWindow, onCustomerSaved } from './customers';
import { loadActiveOrders, loadOrders, mountOrderWindow } from './order-window';
import { labelVatNotice } from './order-calc';
import { mountOrderNeedsTab } from './order-needs-tab';
import { mountOrderStatsTab } from './order-stats-tab';

function activeOrdersShown(): boolean {
  return document.getElementById('active-orders')?.classList.contains('active') ?? false;
}

export function mountCustomersPage(): void {
  const container = document.getElementById('vrlwindows');
  if (!container || document.getElementById('customer-edit-parent')) return;
  mountCustomerWindow(container);
  mountOrderWindow(container);
  document.getElementById('customer-add')?.addEventListener('click', () => editCustomer(''));
  document.querySelector('#customers-tabs [href="#active-orders"]')?.addEventListener('show.bs.tab', () => loadActiveOrders());
  mountOrderNeedsTab(onCustomerSaved);
  mountOrderStatsTab();
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'customers' && activeOrdersShown()) loadActiveOrders();
  });
  // The statuses and placeholders of the lists are texts of the language.
  frameEvents.on('language-changed', () => {
    loadCustomers();
    loadOrders();
    loadActiveOrders();
    labelVatNotice();
  });
}
