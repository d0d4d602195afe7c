// The Support page's form: a reason, an optional reply address and a message, sent to the web service with
// the whole log.

import './support.css';
import { log, logs } from '../frame/base/log';
import { datap, postRequest } from '../frame/services/request';
import { reportFailure } from '../frame/services/failure-reports';
import { autogrowTextarea } from '../frame/widgets/page-helpers';

export const supportScript = 'qvz_app_support_v2.php';

function element<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function showNotice(id: string, shown: boolean): void {
  const notice = element(id);
  if (notice) notice.hidden = !shown;
}

/** Hides the success and failure notices (every page switch, every send). */
export function hideSupportNotices(): void {
  showNotice('support-message-sent', false);
  showNotice('support-message-error', false);
}

/** The Send button waits while a message is on its way, so that a second tap cannot send it again. */
function setSending(sending: boolean): void {
  const button = element<HTMLButtonElement>('support-send');
  if (button) button.disabled = sending;
  element('support-form')?.setAttribute('aria-busy', sending ? 'true' : 'false');
}

/** After a message was taken: the reason and the message are emptied (the reply address stays for the next one). */
function clearSupportForm(): void {
  const form = element<HTMLFormElement>('support-form');
  if (!form) return;
  for (const choice of form.querySelectorAll<HTMLInputElement>('input[name="supportType"]')) choice.checked = false;
  const message = element<HTMLTextAreaElement>('support-message');
  if (message) {
    message.value = '';
    autogrowTextarea(message);
  }
  form.classList.remove('was-validated');
}

let sending = false;

/** Posts the form's reason, reply address and message, with every log line written so far. */
export function postSupport(): void {
  if (sending) return;
  sending = true;
  setSending(true);
  hideSupportNotices();
  const form = element<HTMLFormElement>('support-form');
  const chosen = form?.querySelector<HTMLInputElement>('input[name="supportType"]:checked');
  const sent = () => {
    sending = false;
    setSending(false);
  };
  const envelope = datap({
    supportType: chosen ? chosen.value : '',
    email: element<HTMLInputElement>('support-email')?.value ?? '',
    message: element<HTMLTextAreaElement>('support-message')?.value ?? '',
    logs,
  });
  postRequest(
    supportScript,
    envelope,
    ({ data }) => {
      if (data !== null && typeof data === 'object' && (data as { ok?: unknown }).ok === true) {
        log('postSupport ok');
        sent();
        clearSupportForm();
        showNotice('support-message-sent', true);
        return;
      }
      sent();
      showNotice('support-message-error', true);
      reportFailure('postSupport', 'ko', data, envelope);
    },
    (failure) => {
      sent();
      showNotice('support-message-error', true);
      reportFailure('postSupport', 'error', failure, envelope);
    },
  );
}

/** Binds the form: the message grows with its text; a send checks every field first and sends only a valid form. */
export function supportFormInit(): void {
  const form = element<HTMLFormElement>('support-form');
  if (!form) return;
  const message = element<HTMLTextAreaElement>('support-message');
  if (message) message.addEventListener('input', () => autogrowTextarea(message));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    event.stopPropagation();
    const valid = form.checkValidity();
    form.classList.add('was-validated');
    if (valid) postSupport();
  });
}
