// The cloud backup of the Settings page: the e-mail address checked with an e-mailed code, the backups made
// by hand and every five minutes, the list of an address's backups and the restore of one.
//
// Every operation posts to the one cloud script with every field, "" where it has no use. A failed request
// and an answer that is not ok are logged and reported with neither the code (the `token` field) nor the
// backup's data.

import './cloud.css';
import setEmailHtml from './set-email.html?raw';
import cloudLoadHtml from './cloud-load.html?raw';
import { log } from '../frame/base/log';
import { appVersion, isDemo } from '../frame/base/state';
import { validateEmail } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { datap, postRequest, type Envelope } from '../frame/services/request';
import { reportFailure, type FailureKind } from '../frame/services/failure-reports';
import { stores, type StoredMap } from '../frame/services/record-store';
import { saveString } from '../frame/services/storage';
import { buildWindow, closeWindow, openWindow, showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { secureSet } from '../platform/secure-storage';
import type { BackupEntry, BackupType, CloudOperation } from '../wire/cloud';
import type { CloudScriptName } from '../wire/scripts';
import { backedUpKeys, buildBackup, planRestore } from './backup-record';
import { field, fieldValue, reloadApp, setField } from './fields';
import { saveSettings, settings } from './store';

export const cloudScript: CloudScriptName = 'qvz_app_cloud_v3.php';

/** How often the automatic backup runs. */
export const cloudAutoSaveInterval = 300_000;

/** How long after a restore has been written the app restarts. */
export const restartDelay = 1000;

const emailTokenName = 'email-token';

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function input(id: string): HTMLInputElement | null {
  const found = element(id);
  return found instanceof HTMLInputElement ? found : null;
}

// ---------------------------------------------------------------------------------------------------------
// Requests

interface CloudFields {
  email: string;
  token?: string;
  type?: string;
  app?: string;
  subject?: string;
  message?: string;
  data?: unknown;
  devicename?: string;
}

/** The request of an operation: every field in its order, "" where unused; `devicename` only when given. */
function cloudRequest(srv: CloudOperation, fields: CloudFields): Envelope {
  const own: Record<string, unknown> = {
    srv,
    email: fields.email,
    token: fields.token ?? '',
    type: fields.type ?? '',
    app: fields.app ?? '',
    subject: fields.subject ?? '',
    message: fields.message ?? '',
    data: fields.data ?? '',
  };
  if (fields.devicename !== undefined) own.devicename = fields.devicename;
  return datap(own);
}

function isOk(answer: unknown): answer is Record<string, unknown> & { ok: true } {
  return answer !== null && typeof answer === 'object' && (answer as { ok?: unknown }).ok === true;
}

/** Logs and reports a failure of an operation, leaving out the code and writing the data as its length. */
function report(operation: string, kind: FailureKind, record: unknown, envelope: Envelope): void {
  reportFailure(operation, kind, record, envelope, { lowerCase: operation !== 'sendEmailToken', lengthOnly: ['data'] });
}

/** Posts an operation: `ok` answers to `onOk`, the others reported under `operation` and handed to `onNotOk` or `onFailed`. */
function post(
  operation: string,
  envelope: Envelope,
  handlers: { onOk: (answer: Record<string, unknown>) => void; onNotOk: () => void; onFailed: () => void },
): void {
  postRequest(
    cloudScript,
    envelope,
    ({ data }) => {
      if (isOk(data)) {
        log(operation + ' ok');
        handlers.onOk(data);
        return;
      }
      report(operation, 'ko', data, envelope);
      handlers.onNotOk();
    },
    (failure) => {
      report(operation, 'error', failure, envelope);
      handlers.onFailed();
    },
  );
}

function fail(messageKey: string): void {
  showInfomsg(tr(messageKey), 'red', 0);
}

function succeed(messageKey: string): void {
  showInfomsg(tr(messageKey), 'green', 0);
}

// ---------------------------------------------------------------------------------------------------------
// The e-mail window

const emailWindow = 'set-email';

/** Sets or clears the valid and invalid marks of an input. */
function mark(target: HTMLInputElement | null, state: 'valid' | 'invalid' | 'none'): void {
  if (!target) return;
  target.classList.toggle('is-valid', state === 'valid');
  target.classList.toggle('is-invalid', state === 'invalid');
  if (state === 'invalid') target.setAttribute('aria-invalid', 'true');
  else target.removeAttribute('aria-invalid');
}

function showEmailStep(codeStep: boolean): void {
  const send = element('set-email-send');
  const validate = element('set-email-validate');
  if (send) send.hidden = codeStep;
  if (validate) validate.hidden = !codeStep;
}

/** Shows the cloud rows of the Settings page (device name, backup and restore buttons). */
function showCloudRows(): void {
  for (const row of document.querySelectorAll<HTMLElement>('.cloudsl')) row.hidden = false;
}

/** Opens the e-mail window at its first step; the address typed before stays. */
export function openSetEmail(): void {
  const address = input('set-email-email');
  const code = input('set-email-token');
  mark(address, 'none');
  mark(code, 'none');
  if (address) address.readOnly = false;
  if (code) code.value = '';
  showEmailStep(false);
  openWindow(emailWindow);
  address?.focus();
}

/** Closes the e-mail window and the common cover. */
export function closeSetEmail(): void {
  closeWindow(emailWindow);
}

/** A request of the window runs: its button waits, so that a second tap sends nothing more. */
function busy(id: string, waiting: boolean): void {
  const button = element<HTMLButtonElement>(id);
  if (button) button.disabled = waiting;
}

/** Asks the service to e-mail a code to the typed address. */
export function sendEmailToken(): void {
  const address = input('set-email-email');
  const email = address?.value.trim() ?? '';
  if (!validateEmail(email)) {
    mark(address, 'invalid');
    return;
  }
  mark(address, 'none');
  const envelope = cloudRequest('est', { email, app: tr('App-name'), subject: tr('email-validation-subject'), message: tr('email-validation-message') });
  busy('set-email-send', true);
  post('sendEmailToken', envelope, {
    onOk: () => {
      busy('set-email-send', false);
      mark(address, 'valid');
      if (address) address.readOnly = true;
      showEmailStep(true);
      input('set-email-token')?.focus();
    },
    onNotOk: () => {
      busy('set-email-send', false);
      fail('sendEmailToken-error');
    },
    onFailed: () => {
      busy('set-email-send', false);
      fail('sendEmailToken-error');
    },
  });
}

/** Checks the typed code with the service; a right one registers the address on this device. */
export function validateEmailToken(): void {
  const codeInput = input('set-email-token');
  const code = codeInput?.value.trim() ?? '';
  if (code === '') {
    mark(codeInput, 'invalid');
    return;
  }
  const email = input('set-email-email')?.value.trim() ?? '';
  const envelope = cloudRequest('evt', { email, token: code });
  busy('set-email-check', true);
  post('validateEmailToken', envelope, {
    onOk: () => {
      busy('set-email-check', false);
      succeed('Valid-token');
      setField('email', email);
      setField(emailTokenName, code);
      closeSetEmail();
      settings.email = email;
      saveSettings();
      secureSet(emailTokenName, code).then(
        () => log('validateEmailToken - code stored'),
        (error: unknown) => log('validateEmailToken - code not stored: ' + (error instanceof Error ? error.name : 'error')),
      );
      showCloudRows();
    },
    onNotOk: () => {
      busy('set-email-check', false);
      mark(codeInput, 'invalid');
      fail('Invalid-token');
    },
    onFailed: () => {
      busy('set-email-check', false);
      fail('validateEmailToken-error');
    },
  });
}

// ---------------------------------------------------------------------------------------------------------
// Backups

/** Set once a restore begins: no backup runs until the app has restarted. */
let restoring = false;

function backedUpStores(): StoredMap[] {
  return stores.all().filter((store) => backedUpKeys.has(store.key));
}

function storeText(key: string): string | undefined {
  return stores
    .all()
    .find((store) => store.key === key)
    ?.text();
}

/**
 * Backs up every store: type "m" by hand (the outcome is told), "a" automatically (nothing is shown). Does
 * nothing during the guided demo, with no e-mail registered, while a store is being changed and once a
 * restore has begun.
 */
export function cloudSave(type: BackupType): void {
  const email = fieldValue('email');
  if (isDemo || email === '' || restoring || backedUpStores().some((store) => !store.safe)) return;
  const envelope = cloudRequest('cbs', {
    email,
    token: fieldValue(emailTokenName),
    type,
    data: buildBackup(appVersion, storeText),
    devicename: fieldValue('device-name'),
  });
  post('cloudSave', envelope, {
    onOk: () => {
      if (type === 'm') succeed('cloudSave-ok');
    },
    onNotOk: () => {
      if (type === 'm') fail('cloudSave-error');
    },
    onFailed: () => {
      if (type === 'm') fail('cloudSave-error');
    },
  });
}

let autoSave: ReturnType<typeof setInterval> | undefined;

/** Starts the automatic backup, once. */
export function cloudAutoSave(): void {
  if (autoSave !== undefined) return;
  autoSave = setInterval(() => cloudSave('a'), cloudAutoSaveInterval);
}

// ---------------------------------------------------------------------------------------------------------
// The restore window

const loadWindow = 'cloud-load';

/** The number of the latest list asked for: an older answer adds no rows. */
let listRequests = 0;

function listBody(): HTMLTableSectionElement | null {
  return element<HTMLTableElement>('cloud-load-list')?.tBodies[0] ?? null;
}

function isBackupEntry(value: unknown): value is BackupEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && entry.id !== '';
}

function textCell(text: string, key?: string): HTMLTableCellElement {
  const cell = document.createElement('td');
  if (key) {
    const label = document.createElement('span');
    label.className = '__' + key;
    label.textContent = tr(key);
    cell.appendChild(label);
  } else cell.textContent = text;
  return cell;
}

function backupRow(entry: BackupEntry): HTMLTableRowElement {
  const row = document.createElement('tr');
  row.className = 'cloud-load-row';
  row.append(textCell(String(entry.date ?? '')), textCell(String(entry.device ?? '')), textCell('', entry.type === 'm' ? 'manual' : 'automatic'));
  const cell = document.createElement('td');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn params-button cloud-load-restore __Restore';
  button.textContent = tr('Restore');
  button.dataset.id = entry.id;
  button.addEventListener('click', () => cloudLoad(entry.id));
  cell.appendChild(button);
  row.appendChild(cell);
  return row;
}

/** Opens the restore window and asks for the address's backups. */
export function openCloudLoad(): void {
  const body = listBody();
  const none = element('cloud-load-none');
  for (const row of body?.querySelectorAll('.cloud-load-row') ?? []) row.remove();
  if (none) none.hidden = false;
  const email = fieldValue('email');
  if (email !== '') {
    const asked = ++listRequests;
    const envelope = cloudRequest('cbt', { email, token: fieldValue(emailTokenName) });
    post('openCloudLoad', envelope, {
      onOk: (answer) => {
        if (asked !== listRequests || !body) return;
        const entries = Array.isArray(answer.lst) ? answer.lst.filter(isBackupEntry) : [];
        for (const entry of entries) body.appendChild(backupRow(entry));
        if (none) none.hidden = entries.length > 0;
      },
      onNotOk: () => undefined,
      onFailed: () => fail('cloudLoad-error'),
    });
  }
  openWindow(loadWindow);
}

export function closeCloudLoad(): void {
  closeWindow(loadWindow);
}

/**
 * Writes the backup's maps, in order, and restarts the app once every write is confirmed. No store writes
 * meanwhile, so that nothing in memory lands over what was restored. A write that fails leaves the restore
 * undone as far as it can: the maps in memory are written back and the user is told.
 */
function writeRestore(writes: { key: string; text: string }[]): void {
  restoring = true;
  const held = stores.all();
  for (const store of held) store.holdWrites();
  let confirmed = 0;
  let failed = false;
  for (const { key, text } of writes) {
    saveString(key, text, {
      onSaved: () => {
        confirmed += 1;
        if (failed || confirmed < writes.length) return;
        log('cloudLoad - every store written');
        succeed('cloudLoad-ok');
        setTimeout(reloadApp, restartDelay);
      },
      onFailed: () => {
        if (failed) return;
        failed = true;
        log('cloudLoad - ' + key + ' not written: the stores go back to what the app holds');
        restoring = false;
        for (const store of held) {
          store.releaseWrites();
          if (backedUpKeys.has(store.key)) store.save();
        }
        fail('cloudLoad-error');
      },
    });
  }
}

/** Asks, then restores the backup `id` over every store and restarts the app. */
export function cloudLoad(id: string): void {
  showQuestion('Confirm-load-cloud', () => {
    const envelope = cloudRequest('cbl', { email: fieldValue('email'), token: fieldValue(emailTokenName), type: id });
    post('cloudLoad', envelope, {
      onOk: (answer) => {
        const data = typeof answer.data === 'string' ? answer.data : '';
        if (data === '') {
          log('cloudLoad empty data');
          fail('cloudLoad-error');
          return;
        }
        const plan = planRestore(data);
        if (!plan.ok) {
          // The parser's message may quote the data: only the kind of error is logged.
          const kind = plan.error instanceof Error ? plan.error.name : plan.reason;
          log('cloudLoad exception ' + JSON.stringify({ name: kind, member: plan.member ?? '' }));
          fail('cloudLoad-error');
          return;
        }
        closeCloudLoad();
        writeRestore(plan.writes);
      },
      onNotOk: () => undefined,
      onFailed: () => fail('cloudLoad-error'),
    });
  });
}

// ---------------------------------------------------------------------------------------------------------
// Mounting

/** Adds the two windows to the Settings page and binds the page's cloud rows. */
export function mountCloud(): void {
  const page = element('page-settings');
  if (!page || element(emailWindow + '-parent')) return;
  page.appendChild(buildWindow(emailWindow, setEmailHtml, closeSetEmail));
  page.appendChild(buildWindow(loadWindow, cloudLoadHtml, closeCloudLoad));
  const registered = field('email');
  registered?.addEventListener('click', openSetEmail);
  registered?.addEventListener('keydown', (event) => {
    if (event instanceof KeyboardEvent && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      openSetEmail();
    }
  });
  element('set-email-send')?.addEventListener('click', sendEmailToken);
  element('set-email-check')?.addEventListener('click', validateEmailToken);
  const address = input('set-email-email');
  address?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !address.readOnly) sendEmailToken();
  });
  input('set-email-token')?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') validateEmailToken();
  });
  element('cloud-save')?.addEventListener('click', () => cloudSave('m'));
  element('cloud-load')?.addEventListener('click', openCloudLoad);
}
