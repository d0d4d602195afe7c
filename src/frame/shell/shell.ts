// Builds the screen's shell (top bar, page area, footer bar) and mounts every page's markup.

import shellHtml from './shell.html?raw';
import homeHtml from './page-home.html?raw';
import instructionsHtml from './page-instructions.html?raw';
import { bindPageLinks, buildNavbars, pageNames, type PageName } from './navigation';
import { afterSplashShows, fillSplash } from './splash';
import { followHeadbarHeight } from './headbar-height';
import { useFlagFontWhereMissing } from './flag-font';
import { mountDialogs } from '../widgets/dialogs';
import { mountStorageNotices } from './storage-notices';

const framePages: Partial<Record<PageName, string>> = {
  home: homeHtml,
  instructions: instructionsHtml,
};

/**
 * Markup whose images load only once they are shown: the pages sit hidden behind the splash, and their
 * few dozen icons would otherwise all be fetched and decoded while the app starts. Parsed in a template,
 * where nothing loads, and marked before it joins the page.
 */
function lazyMarkup(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const image of template.content.querySelectorAll('img')) if (!image.hasAttribute('loading')) image.loading = 'lazy';
  return template.content;
}

/** Mounts the shell into `appli`, with the frame's own pages and those the other subsystems give. */
export function mountShell(subsystemPages: Partial<Record<PageName, string>>): void {
  const appli = document.getElementById('appli');
  if (!appli) return;
  appli.replaceChildren(lazyMarkup(shellHtml));
  const container = document.getElementById('pages')!;
  const markup = { ...subsystemPages, ...framePages };
  for (const name of pageNames) {
    const page = document.createElement('div');
    page.id = 'page-' + name;
    page.className = 'page';
    page.hidden = true;
    page.append(lazyMarkup(markup[name] ?? ''));
    container.appendChild(page);
  }
  mountDialogs(appli);
  mountStorageNotices();
  buildNavbars();
  followHeadbarHeight();
  // Only the lists of the pages draw flags: tested once the splash shows (the test draws on a canvas).
  afterSplashShows(useFlagFontWhereMissing);
  bindPageLinks(container);
  fillSplash();
}
