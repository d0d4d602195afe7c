// The undo and redo history of the decorations of the cake on show: entries newest first, at most 30 kept.
// Entries hold records, not planes; a plane brought back by undo or redo is a new one, whose id replaces
// the old one in every entry of both lists.

export type DecoEditAction = 'add' | 'mov' | 'del';

/** The mode, the plane's id, the record before (none for an addition) and after (none for a deletion). */
export type DecoUndoEntry<R> = [action: DecoEditAction, id: number, before: R | null, after: R | null];

export const decoUndoMax = 30;

export class DecoHistory<R> {
  undoList: DecoUndoEntry<R>[] = [];
  redoList: DecoUndoEntry<R>[] = [];

  /** A new change: first in the undo list (the oldest beyond 30 dropped); the redo list is emptied. */
  record(entry: DecoUndoEntry<R>): void {
    this.undoList.unshift(entry);
    if (this.undoList.length > decoUndoMax) this.undoList.length = decoUndoMax;
    this.redoList = [];
  }

  clear(): void {
    this.undoList = [];
    this.redoList = [];
  }

  /** The plane `oldId` has been replaced by `newId`: every entry of both lists follows. */
  replaceUuid(oldId: number, newId: number): void {
    for (const entry of [...this.undoList, ...this.redoList]) if (entry[1] === oldId) entry[1] = newId;
  }

  /**
   * Undoes the newest change: `apply` removes the entry's plane when it has an after record and loads the
   * before record when there is one, answering the new plane's id (null when none came back). The entry
   * moves to the front of the redo list. False when there is nothing to undo.
   */
  undo(apply: (entry: DecoUndoEntry<R>) => number | null): boolean {
    return this.step(this.undoList, this.redoList, apply);
  }

  /** Redoes the newest undone change; `apply` removes the plane when there is a before record and loads the after one. */
  redo(apply: (entry: DecoUndoEntry<R>) => number | null): boolean {
    return this.step(this.redoList, this.undoList, apply);
  }

  private step(from: DecoUndoEntry<R>[], to: DecoUndoEntry<R>[], apply: (entry: DecoUndoEntry<R>) => number | null): boolean {
    const entry = from.shift();
    if (!entry) return false;
    const newId = apply(entry);
    if (newId !== null) this.replaceUuid(entry[1], newId);
    if (newId !== null) entry[1] = newId;
    to.unshift(entry);
    return true;
  }
}
