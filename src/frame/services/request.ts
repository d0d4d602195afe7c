// Web-service requests: the envelope every request carries and the one form of a request.

import { webservicesPath } from '../base/config';
import { appVersion } from '../base/state';
import { getUniqueId } from '../base/value-helpers';
import { getPlatform } from '../base/platform-tests';
import { getDeviceRecord } from '../../platform/device-record';
import type { Envelope as EnvelopeFields } from '../../wire/envelope';
import type { ScriptName } from '../../wire/scripts';

/** The JSON body of a request: the caller's own fields, then always `device`, `version`, `os`, `vid`. */
export type Envelope = Record<string, unknown> & EnvelopeFields;

/** Success: the answer, parsed. */
export interface RequestSuccess {
  status: number;
  data: unknown;
}

/** Failure: the HTTP status (0 when no answer came) and what went wrong. */
export interface RequestFailure {
  status: number;
  error: string;
}

/** The envelope of a request with the given own fields. */
export function datap(fields: Record<string, unknown> = {}): Envelope {
  const envelope: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name !== 'device' && name !== 'version' && name !== 'os' && name !== 'vid') envelope[name] = value;
  }
  envelope.device = JSON.stringify(getDeviceRecord());
  envelope.version = appVersion;
  envelope.os = getPlatform();
  envelope.vid = getUniqueId();
  return envelope as Envelope;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Posts the envelope as JSON to the service's script and reads the answer as JSON. Exactly one completion
 * runs, in a task of its own: `onSuccess` with the parsed answer, or `onFailure` when no answer came, the
 * status is not a success or the answer is not JSON. Writes no log line (the full-log forwarding uses it).
 */
export function postRequest(
  script: ScriptName,
  envelope: Record<string, unknown>,
  onSuccess: (answer: RequestSuccess) => void,
  onFailure: (failure: RequestFailure) => void,
): void {
  let body: string;
  try {
    body = JSON.stringify(envelope);
  } catch (error) {
    queueMicrotask(() => onFailure({ status: 0, error: 'request not sent: ' + messageOf(error) }));
    return;
  }
  let request: Promise<Response>;
  try {
    request = fetch(webservicesPath + script, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  } catch (error) {
    queueMicrotask(() => onFailure({ status: 0, error: messageOf(error) }));
    return;
  }
  request
    .then(async (response): Promise<() => void> => {
      const text = await response.text();
      let data: unknown;
      let parsed = false;
      try {
        data = JSON.parse(text);
        parsed = true;
      } catch {
        // not JSON
      }
      if (!response.ok) {
        const answered = parsed && data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
        const error = typeof answered === 'string' && answered !== '' ? answered : response.statusText || 'HTTP ' + response.status;
        return () => onFailure({ status: response.status, error });
      }
      if (!parsed) return () => onFailure({ status: response.status, error: 'answer is not JSON' });
      return () => onSuccess({ status: response.status, data });
    })
    .catch((error: unknown) => () => onFailure({ status: 0, error: messageOf(error) }))
    // The completion runs outside the promise chain: an error in it is an uncaught error like any other.
    .then((complete) => queueMicrotask(complete));
}

/** Does nothing: for requests whose answer is ignored. */
export function ignoreAnswer(): void {}
