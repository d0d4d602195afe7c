// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import supportHtml from './page-support.html?raw';
import { hideSupportNotices, supportFormInit } from './support';
import { log, logs } from '../frame/base/log';
import { reportLimiter } from '../frame/services/error-reports';

/**
 * What the stubbed web service gives a support send: a JSON body with an optional status, 200 when
 * left out, or a fetch that rejects as with no network.
 */
type Answer = { body: unknown; status?: number } | 'unreachable';
/**
 * Nothing sets this back between tests, so a test that gets as far as sending assigns its own
 * answer first.
 */
let answer: Answer = { body: { ok: true } };
let posted: Array<{ script: string; body: Record<string, unknown> }> = [];

beforeEach(() => {
  // Each case sends its own reports: the once-a-minute limit of alike reports starts afresh.
  reportLimiter.reset();
  // The markup goes in before supportFormInit, which binds to the form it finds and returns
  // silently when there is none. The sending flag in support.ts outlives this reset, so a test
  // must let its send finish.
  document.body.innerHTML = supportHtml;
  supportFormInit();
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const script = String(url).split('/').pop()!;
      // Recorded before the answer is chosen, so a send that ends in a refusal or a network
      // failure is counted too.
      posted.push({ script, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      // Other scripts, such as the error reports, get a plain success whatever the test's answer
      // is, so that a failing send does not make its own report fail.
      if (script !== 'qvz_app_support_v2.php') return new Response('{"ok":true}');
      if (answer === 'unreachable') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () => posted.filter((p) => p.script === 'qvz_app_support_v2.php');
/**
 * The report sits in the body as JSON text inside JSON: the stub parsed the outer layer, and this
 * parses the data field.
 */
const reports = () => posted.filter((p) => p.script === 'qvz_app_error.php').map((p) => JSON.parse(String(p.body.data)) as string);
const notices = () => ({ sent: !byId('support-message-sent').hidden, error: !byId('support-message-error').hidden });

function fill(reason: string | null, email: string, message: string): void {
  // A null reason equals no radio's value, so it leaves the whole group unchecked.
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="supportType"]')) radio.checked = radio.value === reason;
  byId<HTMLInputElement>('support-email').value = email;
  byId<HTMLTextAreaElement>('support-message').value = message;
}

/**
 * The answer passes through several promises before the notices change; the two timer turns let
 * them run before a test looks.
 */
async function send(): Promise<void> {
  byId('support-send').click();
  await settle();
  await settle();
}

describe('support form', () => {
  it.each([
    ['no reason', null, 'a@b.org', 'Hello', 'support-type-help'],
    ['a malformed reply address', 'bug', 'not an address', 'Hello', 'support-email'],
    ['an empty message', 'bug', '', '', 'support-message'],
  ])('with %s shows the field as invalid and sends nothing', async (_label, reason, email, message, invalidId) => {
    fill(reason, email, message);
    await send();
    expect(byId('support-form').classList.contains('was-validated')).toBe(true);
    expect(byId<HTMLInputElement>(invalidId).validity.valid).toBe(false);
    expect(sent()).toEqual([]);
    expect(notices()).toEqual({ sent: false, error: false });
  });

  it('sends the reason, an empty reply address as "", the message as typed and every earlier log line', async () => {
    answer = { body: { ok: true } };
    fill('translation', '', '  Deux lignes\n<b>ici</b>  ');
    log('before the send');
    // Taken just before the send. The length check below can hold because log() gives logs a new
    // value, which the import follows, and leaves this one as it was.
    const before = logs;
    await send();
    expect(sent()).toHaveLength(1);
    const body = sent()[0].body;
    // postSupport supplies the first four keys; the other four are added on the way to the
    // request.
    expect(Object.keys(body)).toEqual(['supportType', 'email', 'message', 'logs', 'device', 'version', 'os', 'vid']);
    expect(body).toMatchObject({ supportType: 'translation', email: '', message: '  Deux lignes\n<b>ici</b>  ', logs: before });
    expect(logs.length).toBeGreaterThan(before.length); // the send's own lines came after
    expect(notices()).toEqual({ sent: true, error: false });
    // a message taken clears the reason and the message: tapping Send again sends nothing more
    expect(byId<HTMLTextAreaElement>('support-message').value).toBe('');
    expect(document.querySelector('input[name="supportType"]:checked')).toBeNull();
    expect(byId('support-form').classList.contains('was-validated')).toBe(false);
    // Reason and message are now empty, so checkValidity refuses the form and the count stays at
    // 1.
    await send();
    expect(sent()).toHaveLength(1);
  });

  it('a second tap while the message is on its way sends it once; a failed send keeps the fields for another try', async () => {
    answer = 'unreachable';
    fill('bug', 'a@b.org', 'Hello');
    byId('support-send').click();
    expect(byId<HTMLButtonElement>('support-send').disabled).toBe(true);
    // No settling between the taps: the first send is still open, its button disabled and its
    // sending flag set.
    byId('support-send').click();
    await settle();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(notices()).toEqual({ sent: false, error: true });
    expect(byId<HTMLButtonElement>('support-send').disabled).toBe(false);
    expect(byId<HTMLTextAreaElement>('support-message').value).toBe('Hello');
    // The fields are not filled again: the retry works from what the failed send left and needs
    // the sending flag cleared.
    answer = { body: { ok: true } };
    await send();
    expect(sent()).toHaveLength(2);
    expect(notices()).toEqual({ sent: true, error: false });
  });

  it.each<[string, Answer, string]>([
    ['an answer without ok', { body: { saved: true } }, 'sendLogDebug: Ajax Success ko: postSupport | '],
    ['an answer with ok false', { body: { ok: false } }, 'sendLogDebug: Ajax Success ko: postSupport | '],
    ['an answer with ok "true" as text', { body: { ok: 'true' } }, 'sendLogDebug: Ajax Success ko: postSupport | '],
    ['a refused request', { body: { ok: false, error: 'body/email must match pattern' }, status: 400 }, 'sendLogDebug: Ajax Error: postSupport | '],
    ['no answer', 'unreachable', 'sendLogDebug: Ajax Error: postSupport | '],
  ])('%s shows the failure notice and sends one debug report', async (_label, given, report) => {
    // Only ok === true counts as taken. The first three answers arrive with status 200 and are
    // reported as "Success ko"; the 400 and the rejected fetch take the failure callback, reported
    // as "Error".
    answer = given;
    fill('help', 'baker@example.org', 'Help');
    await send();
    expect(notices()).toEqual({ sent: false, error: true });
    expect(reports().filter((r) => r.startsWith(report))).toHaveLength(1);
  });

  it('each send hides the notices of the one before, and so does hideSupportNotices', async () => {
    answer = 'unreachable';
    fill('help', '', 'Help');
    await send();
    expect(notices()).toEqual({ sent: false, error: true });
    answer = { body: { ok: true } };
    // Sent without refilling, since the failure before it kept the fields; the error notice must
    // be gone once the success notice shows.
    await send();
    expect(notices()).toEqual({ sent: true, error: false });
    hideSupportNotices();
    expect(notices()).toEqual({ sent: false, error: false });
  });
});
