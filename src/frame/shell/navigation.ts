// The thirteen pages that take turns on the one screen, the top bar's menu and the footer bar of icons.

import Collapse from 'bootstrap/js/dist/collapse';
import Tab from 'bootstrap/js/dist/tab';
import { switchImage } from '../widgets/page-helpers';
import { isDemo } from '../base/state';
import { frameEvents, type OrderedSteps, type PageName } from '../base/events';
import { lockOrientation, unlockOrientation } from '../../platform/orientation';

export type { PageName } from '../base/events';

export interface PageEntry {
  name: PageName;
  /** Dictionary key of the menu label. */
  label: string;
  /** Icon file name, the same in the three icon sets. */
  icon: string;
}

/** The menu, in its order. */
export const menuPages: readonly PageEntry[] = [
  { name: 'home', label: 'Home', icon: 'home.svg' },
  { name: 'cake', label: 'CakeCalculator', icon: 'cake-slice.svg' },
  { name: 'preview', label: 'Preview', icon: 'eye.svg' },
  { name: 'slice', label: 'Slice', icon: 'cut.svg' },
  { name: 'calculators', label: 'Calculators', icon: 'calculator-simple.svg' },
  { name: 'conversions', label: 'Conversions', icon: 'balance-scale.svg' },
  { name: 'recipes', label: 'Recipes-Ingredients', icon: 'book.svg' },
  { name: 'customers', label: 'Customers-Orders', icon: 'user.svg' },
  { name: 'tools', label: 'Tools', icon: 'tools.svg' },
  { name: 'settings', label: 'Settings', icon: 'sliders-h.svg' },
  { name: 'school', label: 'School', icon: 'graduation-cap.svg' },
  { name: 'instructions', label: 'Instructions', icon: 'info-circle.svg' },
  { name: 'support', label: 'Support', icon: 'question-circle.svg' },
];

/** The footer bar's order differs from the menu's. */
export const footerOrder: readonly PageName[] = [
  'home',
  'cake',
  'preview',
  'slice',
  'calculators',
  'conversions',
  'recipes',
  'customers',
  'settings',
  'school',
  'tools',
  'instructions',
  'support',
];

export const pageNames: readonly PageName[] = menuPages.map((entry) => entry.name);

/**
 * What a page switch runs in a fixed order for other subsystems, handed over once by the start-up from the
 * app's entry module; each list names its members so that one left out fails the type-check.
 */
export interface PageSwitchSteps {
  /** Steps 2 and 3: close the Settings page's e-mail window (and the common cover), hide the support form's two notices. */
  before: OrderedSteps<['closeSetEmail', 'hideSupportNotices']>;
  /**
   * Step 5, outside the guided demo: the recomputes (the four recipe calculators together, so that none
   * keeps old prices), then the rating prompt decides whether to show.
   */
  recomputes: OrderedSteps<
    ['calc', 'updateProportion', 'calcRecipeIngredientsWeight', 'calcRecipeIngredientsSize', 'calcRecipeIngredientsVol', 'calcRecipeIngredientsMignardise', 'rateShow']
  >;
}

let switchSteps: PageSwitchSteps | null = null;
let shownPage: PageName | null = null;

export function setPageSwitchSteps(steps: PageSwitchSteps): void {
  switchSteps = steps;
}

function pageElement(name: string): HTMLElement | null {
  return document.getElementById('page-' + name);
}

export function collapseNavbar(): void {
  const menu = document.getElementById('navbarApp');
  if (menu && menu.classList.contains('show')) Collapse.getOrCreateInstance(menu, { toggle: false }).hide();
}

export function isPageVisible(page: string): boolean {
  const element = pageElement(page);
  return element !== null && !element.hidden;
}

export function switchPage(name: PageName): void {
  collapseNavbar();
  for (const step of switchSteps?.before ?? []) step.run();

  // Scrolled first, while the layout is still the last frame's: scrolling after the pages change would make
  // the browser lay the page out twice in one switch.
  if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
  for (const page of pageNames) {
    const element = pageElement(page);
    if (element && page !== name && !element.hidden) element.hidden = true;
  }
  const shown = pageElement(name);
  if (shown?.hidden) shown.hidden = false;

  if (!isDemo) for (const step of switchSteps?.recomputes ?? []) step.run();

  const previous = shownPage;
  shownPage = name;
  if (previous !== null && previous !== name) frameEvents.emit('page-left', { page: previous });
  if (name === 'tools') lockOrientation();
  else unlockOrientation();
  frameEvents.emit('page-entered', { page: name });

  markPage(name);
}

/** Puts an entry of a bar in its marked or unmarked state, touching only what differs. */
function markEntry(entry: HTMLElement, marked: boolean, set: 'd' | 'l' | 'm'): void {
  if (entry.classList.contains('active') !== marked) entry.classList.toggle('active', marked);
  if (marked && entry.getAttribute('aria-current') !== 'page') entry.setAttribute('aria-current', 'page');
  if (!marked && entry.hasAttribute('aria-current')) entry.removeAttribute('aria-current');
  for (const icon of entry.querySelectorAll('img')) {
    // A new address would make the browser fetch and decode the icon again.
    if (!(icon.getAttribute('src') ?? '').includes(`/${set}/`)) switchImage(icon, set, false);
  }
}

/** The entries of the two bars, found once (the bars never change after start-up). */
let barEntries: { links: HTMLElement[]; cells: HTMLElement[] } | null = null;

function bars(): { links: HTMLElement[]; cells: HTMLElement[] } {
  if (barEntries && barEntries.links.every((link) => link.isConnected) && barEntries.cells.every((cell) => cell.isConnected)) return barEntries;
  const found = {
    links: Array.from(document.querySelectorAll<HTMLElement>('#navbarApp .nav-link')),
    cells: Array.from(document.querySelectorAll<HTMLElement>('#footbar .foot-cell')),
  };
  if (found.links.length > 0 && found.cells.length > 0) barEntries = found;
  return found;
}

/** Marks the page in both bars: exactly one menu icon and one footer icon in the light set. */
function markPage(name: PageName): void {
  const { links, cells } = bars();
  for (const link of links) markEntry(link, link.id === 'l-' + name, link.id === 'l-' + name ? 'l' : 'm');
  for (const cell of cells) markEntry(cell, cell.id === 'f-' + name, cell.id === 'f-' + name ? 'l' : 'd');
}

export function switchPageTab(page: PageName, tab: string): void {
  const link = document.querySelector<HTMLElement>(`#${page}-tabs [href="#${CSS.escape(tab)}"], #${page}-tabs [data-bs-target="#${CSS.escape(tab)}"]`);
  if (link) Tab.getOrCreateInstance(link).show();
  switchPage(page);
}

/** Fits the footer bar: every icon gets at least 40 px; the surplus is hidden from the end of the row. */
export function footbarSize(): void {
  const cells = Array.from(document.querySelectorAll<HTMLElement>('#footbar .foot-cell'));
  // The spacer cells shown on iOS take their width first, so that the last icon is not pushed off screen.
  let spacers = 0;
  for (const spacer of document.querySelectorAll<HTMLElement>('#footbar .foot-spacer')) if (!spacer.hidden) spacers += 20;
  const fits = Math.floor((window.innerWidth - spacers) / 40);
  cells.forEach((cell, index) => {
    cell.hidden = index >= fits;
  });
}

// ---------------------------------------------------------------------------------------------------------
// Building the two bars

function icon(set: 'd' | 'l' | 'm', file: string): HTMLImageElement {
  const image = document.createElement('img');
  // Fetched once the bar shows, not while the splash hides it.
  image.loading = 'lazy';
  image.src = `img/icons/${set}/${file}`;
  image.alt = '';
  image.width = 24;
  image.height = 24;
  return image;
}

function labelOf(key: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = '__' + key;
  return span;
}

export function buildNavbars(): void {
  const menu = document.getElementById('navbar-pages');
  if (menu) {
    for (const entry of menuPages) {
      const item = document.createElement('li');
      item.className = 'nav-item';
      const link = document.createElement('a');
      link.className = 'nav-link';
      link.id = 'l-' + entry.name;
      link.href = '#';
      link.append(icon('m', entry.icon), labelOf(entry.label));
      link.addEventListener('click', (event) => {
        event.preventDefault();
        switchPage(entry.name);
      });
      item.appendChild(link);
      menu.appendChild(item);
    }
  }
  const footbar = document.getElementById('footbar-cells');
  if (footbar) {
    for (const name of footerOrder) {
      const entry = menuPages.find((page) => page.name === name)!;
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.className = 'foot-cell';
      cell.id = 'f-' + name;
      cell.dataset.ariaKey = entry.label;
      cell.appendChild(icon('d', entry.icon));
      cell.addEventListener('click', () => switchPage(name));
      footbar.appendChild(cell);
    }
  }
  document.getElementById('brand')?.addEventListener('click', (event) => {
    event.preventDefault();
    switchPage('home');
  });
}

/** Buttons that lead to a page or a page's tab: `data-page` and optional `data-tab`. */
export function bindPageLinks(root: ParentNode): void {
  for (const button of root.querySelectorAll<HTMLElement>('[data-page]')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      const page = button.dataset.page as PageName;
      const tab = button.dataset.tab;
      if (tab) switchPageTab(page, tab);
      else switchPage(page);
    });
  }
}
