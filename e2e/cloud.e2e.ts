// The cloud backup over real HTTP, with the codes carried by real SMTP: the app served by a service of its
// own whose settings name a local SMTP server started here.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { launchBrowser, openApp, readStored, seedStore } from './harness';
import { loadAxe, seriousViolations } from './axe';
import { startService, type RunningService } from '../server/scripts/test-server';
import { bodyText, startTestSmtp, type TestSmtp } from '../server/scripts/test-smtp';

/**
 * This ending picks out the backup calls among the page's traffic, and the last test uses it in a
 * route pattern to cut them off. Since one script answers several operations, the helpers below
 * also read `srv` in the request body: 'cbt' for the list, 'cbs' for a backup.
 */
const cloudScript = '/ws/qvz_app_cloud_v3.php';

let browser: Browser;
let smtp: TestSmtp;
let service: RunningService;
let appURL: string;

beforeAll(async () => {
  smtp = await startTestSmtp();
  // The SMTP server has to be running first, because its address goes into these settings. The
  // tests share this one service, so requests and codes from one test add to those of the next;
  // the high limits leave room for that.
  const settings = {
    smtpUrl: smtp.url,
    cloudRequestsPerMinute: 10_000,
    cloudCodesPerHour: 100,
    cloudCodesPerClientPerHour: 1000,
    cloudBackupsPerHour: 1000,
    cloudBackupsPerClientPerHour: 1000,
    errorReportsPerMinute: 10_000,
  };
  service = await startService(settings, { distDir: inject('distDir') });
  // Drops the final `ws/`, so an address ending in `/ws/` becomes the root where the app is
  // opened. An address without that ending would pass through unchanged.
  appURL = service.url.replace(/ws\/$/, '');
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // Stops things in the reverse order of their start. The `?.` matters when beforeAll failed
  // halfway: what was not started is still undefined, and the rest must still be closed.
  await browser?.close();
  await service?.stop();
  await smtp?.stop();
});

/**
 * Changes from run to run and sits in the invoice header, the recipe name and the cake name. The
 * first test looks for it to prove a restore, the last to prove that reports carry none of that
 * data.
 */
const marker = 'cloud-e2e-' + Date.now();

/**
 * Stores of the first device: a recipe with its ingredient, a saved cake and settings of its own. The
 * ingredient loader logs its map whole, so the marker that no log or report may hold is not in it.
 */
const firstDevice: Record<string, string> = {
  settings: JSON.stringify({ demo: 1, language: 'en', 'device-name': 'Kitchen tablet', 'invoice-header': marker }),
  ingredients: JSON.stringify({ 'ing-e2e': { id: 'ing-e2e', name: 'Flour of the first device', price: '1.2', qty: '1', unit: 'kilogram', type: 'Flour' } }),
  recipes: JSON.stringify({ 'rec-e2e': { id: 'rec-e2e', name: 'Génoise ' + marker, type: 'type-biscuit', ingredients: [] } }),
  calc: JSON.stringify({ 'calc-e2e': { id: 'calc-e2e', name: 'Wedding ' + marker, date: '2027-01-05', calc: [] } }),
};

function jpegOf(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  // Four bytes make one pixel (red, green, blue, alpha), so a 64 by 64 image has 16,384 bytes and
  // this loop runs 4,096 times, painting a plain orange.
  for (let i = 0; i < data.length; i += 4) data.set([230, 120, 30, 255], i);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

async function toSettings(page: Page): Promise<void> {
  await page.click('#f-settings');
  await page.locator('#page-settings').waitFor({ state: 'visible' });
}

/** The information message shown, its text and colour; then closed by a tap. */
async function takeMessage(page: Page): Promise<{ text: string; color: string }> {
  await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
  // Text and colour are read before the tap, while the message is still up. Waiting for the cover
  // to go afterwards lets a later isHidden check, or the next call, concern a new message and not
  // this one.
  const shown = { text: (await page.textContent('#infomsg-msg')) ?? '', color: await page.$eval('#infomsg-msg', (line) => (line as HTMLElement).style.color) };
  await page.click('#body-cover-infomsg');
  await page.locator('#body-cover-infomsg').waitFor({ state: 'hidden' });
  return shown;
}

/** The code of the newest message that reached the address. */
async function arrivedCode(email: string): Promise<string> {
  // The mail travels apart from the page's own request, so its arrival is polled for up to ten
  // seconds. Filtering by recipient keeps codes sent to the other test's address out of the count.
  await expect.poll(() => smtp.received.filter((mail) => mail.to.includes(email)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const mail = smtp.received.filter((received) => received.to.includes(email)).at(-1)!;
  // The word boundaries ask for exactly eight digits standing alone: 12345678 matches, 123456789
  // does not. With no match the result is an empty string, which register() then rejects by its
  // own pattern.
  return /\b(\d{8})\b/.exec(bodyText(mail.raw))?.[1] ?? '';
}

/** Registers the address through the e-mail window with the code that arrives; returns the code. */
async function register(page: Page, email: string): Promise<string> {
  await toSettings(page);
  // The save button must be hidden at this point and is awaited at the end, so this helper suits
  // only a page with no address registered yet.
  expect(await page.locator('#cloud-save').isVisible()).toBe(false);
  await page.click('#email');
  await page.locator('#set-email-parent').waitFor({ state: 'visible' });
  // A malformed address goes first: the field is marked invalid and the window stays open, so the
  // good address can be typed over it.
  await page.fill('#set-email-email', 'not an address');
  await page.click('#set-email-send');
  expect(await page.getAttribute('#set-email-email', 'aria-invalid')).toBe('true');
  await page.fill('#set-email-email', email);
  await page.click('#set-email-send');
  await page.locator('#set-email-validate').waitFor({ state: 'visible' });
  expect(await page.locator('#set-email-send').isHidden()).toBe(true);
  // Once the code is requested the address is locked, so the code typed below belongs to the
  // address shown.
  expect(await page.$eval('#set-email-email', (input) => (input as HTMLInputElement).readOnly)).toBe(true);
  const code = await arrivedCode(email);
  // Eight digits with no leading zero, that is 10000000 to 99999999. This also stops the test here
  // if no code was found in the mail.
  expect(code).toMatch(/^[1-9]\d{7}$/);
  await page.fill('#set-email-token', code);
  await page.click('#set-email-check');
  expect(await takeMessage(page)).toEqual({ text: 'Valid code, email registered', color: 'green' });
  expect(await page.locator('#set-email-parent').isHidden()).toBe(true);
  expect(await page.inputValue('#email')).toBe(email);
  await page.locator('#cloud-save').waitFor({ state: 'visible' });
  return code;
}

/** The restore window's rows, once the list has come: date, device and type. */
async function listedBackups(page: Page): Promise<string[][]> {
  // The wait is set up before the click and awaited after it; the other way round, a quick answer
  // could come before anyone listens.
  const listed = page.waitForResponse((response) => response.url().endsWith(cloudScript) && (response.request().postDataJSON() as { srv: string }).srv === 'cbt');
  await page.click('#cloud-load');
  await page.locator('#cloud-load-parent').waitFor({ state: 'visible' });
  expect((await listed).status()).toBe(200);
  // The answer arrives before the rows are drawn, hence this second wait. It needs at least one
  // backup, as an empty list would run into the timeout.
  await page.locator('#cloud-load-list .cloud-load-row').first().waitFor();
  // Keeps the first three cells of a row, giving for example a date, 'Kitchen tablet' and
  // 'manual'; further cells are left out.
  return page.$$eval('#cloud-load-list .cloud-load-row', (rows) => rows.map((row) => Array.from(row.querySelectorAll('td')).slice(0, 3).map((cell) => cell.textContent ?? '')));
}

/** Waits for the backup request of that type to be answered. */
function backupAnswered(page: Page, type: 'm' | 'a') {
  // Call it before the action that triggers the backup and await it afterwards. The type tells a
  // backup made by hand ('m') from the timed one ('a'), so neither can be taken for the other.
  return page.waitForResponse((response) => response.url().endsWith(cloudScript) && (response.request().postDataJSON() as { srv: string; type: string }).srv === 'cbs' && (response.request().postDataJSON() as { type: string }).type === type);
}

describe('cloud backup', () => {
  // Both devices of the first test register this same address, which is how the second one gets to
  // see the first one's backups.
  const email = `baker.${Date.now()}@example.org`;

  it('registers an address with the code e-mailed, backs up by hand and every five minutes, lists both; another device restores them, keeping its own logo, terms and textures', async () => {
    // The first device
    const first = await openApp(browser, { url: appURL, clock: true, seed: firstDevice });
    await register(first.page, email);
    expect(await first.page.inputValue('#device-name')).toBe('Kitchen tablet');

    const manual = backupAnswered(first.page, 'm');
    await first.page.click('#cloud-save');
    expect((await manual).status()).toBe(200);
    expect(await takeMessage(first.page)).toEqual({ text: 'Backup completed successfully', color: 'green' });

    const automatic = backupAnswered(first.page, 'a');
    // The page's clock is simulated, so 300,000 ms, the five minutes between backups, pass without
    // a real wait.
    await first.page.clock.runFor(300_000);
    expect((await automatic).status()).toBe(200);
    // takeMessage() closed the message of the manual backup, so a cover showing now would come
    // from the automatic one.
    expect(await first.page.locator('#body-cover-infomsg').isHidden()).toBe(true);

    const rows = await listedBackups(first.page);
    // The newest comes first: the automatic backup was made after the manual one. The date is cut
    // off because it differs between runs; only its format is checked below.
    expect(rows.map((row) => row.slice(1))).toEqual([
      ['Kitchen tablet', 'automatic'],
      ['Kitchen tablet', 'manual'],
    ]);
    expect(rows[0][0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d UTC$/);
    expect(await first.page.locator('#cloud-load-none').isHidden()).toBe(true);
    await loadAxe(first.page);
    expect(await seriousViolations(first.page)).toEqual([]);
    expect(first.problems).toEqual([]);
    await first.context.close();

    // A second device, with a logo, terms of sale and a texture of its own
    const second = await openApp(browser, { url: appURL });
    const page = second.page;
    await toSettings(page);
    // Listening and clicking start together, since the chooser event fires during the click and
    // would be missed by a wait begun after it.
    const [logoChooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#your-logo-noimg')]);
    await logoChooser.setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: jpegOf(64, 64) });
    await page.locator('#your-logo-th').waitFor({ state: 'visible' });
    const [termsChooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#fileimport-add-cgv')]);
    await termsChooser.setFiles({ name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') });
    await page.locator('#fileimport-del-cgv').waitFor({ state: 'visible' });
    const textures = JSON.stringify({ 'customtexture-1': { id: 'customtexture-1', name: 'Lace' } });
    await seedStore(second.context, { 'custom-textures': textures }, appURL);
    const kept = { logo: await readStored(page, 'your-logo'), terms: await readStored(page, 'fileimport-cgv') };
    // Without these two checks, a file that was not stored would read null both before and after
    // the restore, and the comparisons at the end would pass for nothing.
    expect(kept.logo).not.toBeNull();
    expect(kept.terms).not.toBeNull();

    const code = await register(page, email);
    const listed = await listedBackups(page);
    expect(listed.map((row) => row[2])).toEqual(['automatic', 'manual']);
    // nth-child counts all siblings, not just backup rows: with one element ahead of the two rows,
    // position 3 is the second row, the manual backup.
    await page.click('#cloud-load-list .cloud-load-row:nth-child(3) .cloud-load-restore');
    expect(await page.textContent('#question-msg')).toBe('Are you sure you want to load this backup? All settings, recipes, cakes will be overwritten.');
    // Restoring reloads the page. The load event is awaited from before the confirmation, so the
    // stores read below are those of the restarted app.
    const reloaded = page.waitForEvent('load');
    await page.click('#question-bt-yes');
    await reloaded;
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 15_000 });

    // The stores are the first device's; the second keeps its own files, textures and code.
    expect(JSON.parse((await readStored(page, 'ingredients')) ?? '{}')['ing-e2e']?.name).toBe('Flour of the first device');
    expect(JSON.parse((await readStored(page, 'recipes')) ?? '{}')['rec-e2e']?.name).toBe('Génoise ' + marker);
    expect(JSON.parse((await readStored(page, 'calc')) ?? '{}')['calc-e2e']?.name).toBe('Wedding ' + marker);
    // The first device was seeded with no customers, and the restore leaves an empty object here.
    expect(await readStored(page, 'customers')).toBe('{}');
    const settings = JSON.parse((await readStored(page, 'settings')) ?? '{}') as Record<string, unknown>;
    expect(settings).toMatchObject({ 'invoice-header': marker, 'device-name': 'Kitchen tablet', email });
    // toMatchObject ignores extra keys, so the absence of the code from the settings needs its own
    // check. The code is still on the device, as its field shows further down.
    expect(settings).not.toHaveProperty('email-token');
    expect(await readStored(page, 'your-logo')).toBe(kept.logo);
    expect(await readStored(page, 'fileimport-cgv')).toBe(kept.terms);
    expect(await readStored(page, 'custom-textures')).toBe(textures);
    await toSettings(page);
    await page.locator('#your-logo-th').waitFor({ state: 'visible' });
    expect(await page.locator('#fileimport-del-cgv').isVisible()).toBe(true);
    expect(await page.inputValue('#invoice-header')).toBe(marker);
    // inputValue reads the field at once, whatever it holds, so the read is repeated until the
    // code has been filled in.
    await expect.poll(() => page.inputValue('#email-token')).toBe(code);
    expect(await page.locator('#cloud-save').isVisible()).toBe(true);
    expect(second.problems).toEqual([]);
    await second.context.close();
  });

  it('the e-mail window fits a 320 px screen, reads in the language of the app, works by keyboard, and closes with a page switch', async () => {
    const { page, context, problems } = await openApp(browser, { url: appURL, width: 320, height: 640, locale: 'de-DE' });
    // The footer bar has no room for the Settings icon here: the menu leads there.
    await page.click('.navbar-toggler');
    await page.locator('#navbarApp.show').waitFor();
    // The menu has its `show` class but may still be moving; the click waits until the opening is
    // over.
    await page.waitForFunction(() => !document.querySelector('#navbarApp.collapsing'));
    await page.click('#l-settings');
    await page.locator('#page-settings').waitFor({ state: 'visible' });
    await page.locator('#navbarApp').waitFor({ state: 'hidden' });
    await page.locator('#email').focus();
    await page.keyboard.press('Enter');
    await page.locator('#set-email-parent').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('set-email-email');
    const box = await page.locator('#set-email').boundingBox();
    // The left edge must not be below 0, nor the right edge (x plus width) above 320, or part of
    // the window would be off screen.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    // The expected label is read from the German language file, so rewording it there does not
    // break this test. The path is relative to the directory the tests run from.
    expect(await page.textContent('#set-email-send')).toBe(JSON.parse(readFileSync('src/frame/services/lang/de.json', 'utf8'))['Send-email-token']);
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('#set-email-parent').waitFor({ state: 'hidden' });
    await page.click('#email');
    await page.locator('#set-email-parent').waitFor({ state: 'visible' });
    // The window covers the bars: the switch comes from elsewhere (the system's back button, the guided demo).
    await page.evaluate(() => document.getElementById('l-home')?.click());
    await page.locator('#set-email-parent').waitFor({ state: 'hidden' });
    expect(await page.locator('#body-cover').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('with the service down, the automatic backup stays silent and its reports hold neither the code nor the data', async () => {
    const { page, context } = await openApp(browser, { url: appURL, clock: true, seed: firstDevice });
    const code = await register(page, `down.${Date.now()}@example.org`);
    // Cut only after registration, which needs the service to send its code. Just this script
    // fails: error reports go to another address and still leave the page.
    await page.route('**' + cloudScript, (route) => route.abort('connectionrefused'));
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/ws/qvz_app_error.php')) reports.push(request.postData() ?? '');
    });
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(cloudScript));
    await page.clock.runFor(300_000);
    await failed;
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    expect(await page.locator('#body-cover-infomsg').isHidden()).toBe(true);
    const sent = reports.join('\n');
    // Finding the failure by name shows that the right report was caught; without it, the two
    // absence checks below could pass on unrelated reports.
    expect(sent).toContain('Ajax error: cloudSave');
    expect(sent).not.toContain(code);
    expect(sent).not.toContain(marker);

    // By hand, the same failure is told in red.
    await page.click('#cloud-save');
    expect(await takeMessage(page)).toEqual({ text: 'Error while backing up', color: 'red' });
    await context.close();
  });
});
