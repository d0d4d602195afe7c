// Error reports and full-log lines are kept for the retention period of the service settings, then removed:
// at start and every hour while the service runs.

import type { ServiceDatabase } from './db';

export const pruneIntervalMs = 60 * 60 * 1000;

const dayMs = 24 * 60 * 60 * 1000;

/** The tables pruned by age, each with its `received_at` column (ISO 8601 UTC). */
export const prunedTables = ['app_errors', 'full_logs'] as const;

/** Removes the rows received before the retention period; answers how many went. */
export function pruneExpired(db: ServiceDatabase, retentionDays: number, now = Date.now()): number {
  const cutoff = new Date(now - retentionDays * dayMs).toISOString();
  let removed = 0;
  for (const table of prunedTables) {
    removed += db.prepare(`DELETE FROM ${table} WHERE received_at < ?`).run(cutoff).changes;
  }
  return removed;
}
