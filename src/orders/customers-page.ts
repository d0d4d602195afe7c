// The customers page's wiring in the app's entry: the active orders redrawn when their tab is opened and
// when the page is entered with it open, the lists relabelled with the language, and the page's windows
// and needs and statistics tabs (orders-loader.ts) loaded the first time the page is entered.

import './orders.css';
import { frameEvents } from '../frame/base/events';
import { reachableWhileScrolling } from '../frame/widgets/scroll-regions';
import { editCustomerSoon, loadActiveOrders, loadCustomers } from './customer-lists';
import { ordersPart } from './orders-loader';

function activeOrdersShown(): boolean {
  return document.getElementById('active-orders')?.classList.contains('active') ?? false;
}

export function mountCustomersPage(): void {
  if (!document.getElementById('vrlwindows')) return;
  for (const box of document.querySelectorAll<HTMLElement>('#page-customers .list-scroll')) reachableWhileScrolling(box);
  document.getElementById('customer-add')?.addEventListener('click', () => editCustomerSoon(''));
  document.querySelector('#customers-tabs [href="#active-orders"]')?.addEventListener('show.bs.tab', () => loadActiveOrders());
  frameEvents.on('page-entered', ({ page }) => {
    if (page !== 'customers') return;
    if (ordersPart.loaded === null) ordersPart.run(() => undefined);
    if (activeOrdersShown()) loadActiveOrders();
  });
  // The statuses and placeholders of the lists are texts of the language.
  frameEvents.on('language-changed', () => {
    loadCustomers();
    loadActiveOrders();
  });
}
