// How many reports the app sends: a burst of errors must not send a report (each with the whole log) per
// error. The same report goes at most once a minute, and no more than a few reports go in any minute.

/** The same report (by its identity) is sent again only after this many milliseconds. */
export const sameReportInterval = 60_000;

/** At most this many reports in any `sameReportInterval`. */
export const reportsPerMinute = 5;

/** Why a report was not sent. */
export type HeldBack = 'same report within a minute' | 'too many reports this minute';

export class ReportLimiter {
  /** When each report of the last minute went, oldest first. */
  private sentAt: number[] = [];
  /** When each report identity last went (only those of the last minute). */
  private lastSent = new Map<string, number>();

  constructor(
    private readonly perMinute = reportsPerMinute,
    private readonly interval = sameReportInterval,
  ) {}

  /** Whether the report of that identity may go at `now` (null: it may, and is counted), else why not. */
  admit(identity: string, now: number): HeldBack | null {
    this.forgetBefore(now - this.interval);
    if (this.lastSent.has(identity)) return 'same report within a minute';
    if (this.sentAt.length >= this.perMinute) return 'too many reports this minute';
    this.sentAt.push(now);
    this.lastSent.set(identity, now);
    return null;
  }

  reset(): void {
    this.sentAt = [];
    this.lastSent.clear();
  }

  private forgetBefore(limit: number): void {
    // A clock set back makes every earlier time "in the future": forget those too.
    const now = limit + this.interval;
    const gone = (time: number) => time <= limit || time > now;
    this.sentAt = this.sentAt.filter((time) => !gone(time));
    for (const [identity, time] of this.lastSent) if (gone(time)) this.lastSent.delete(identity);
  }
}
