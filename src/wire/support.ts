// The support script "qvz_app_support_v2.php": a message to the makers with the app's whole log.

import type { Accepted, Enveloped } from './envelope';

/** The four reasons of the support form. */
export type SupportType = 'help' | 'bug' | 'evolution' | 'translation';

export type SupportRequest = Enveloped<{
  supportType: SupportType;
  /** The reply address, "" when none is given. */
  email: string;
  message: string;
  /** The app's whole log. */
  logs: string;
}>;

export type SupportAnswer = Accepted;
