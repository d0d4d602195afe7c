/*
 * Exercises the undo and redo lists together with a small map of planes. The history only moves
 * entries and renames ids; removing and loading planes is left to the callback it is given. A
 * reloaded plane gets a new id, so the tests follow that id through the entries. Each test builds
 * its own history, and no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DecoHistory, type DecoUndoEntry } from './deco-history';

type Entry = DecoUndoEntry<string>;

/** A tiny scene for the history to work on: plane ids to records, new ids counted from 100. */
function scene() {
  const planes = new Map<number, string>();
  let next = 100;
  const load = (record: string) => {
    const id = next++;
    planes.set(id, record);
    return id;
  };
  // An undone addition removes the plane and answers null, an undone move swaps the plane for its
  // earlier record, and an undone deletion only loads.
  const undoStep = ([, id, before, after]: Entry) => {
    if (after) planes.delete(id);
    return before ? load(before) : null;
  };
  // The same with before and after exchanged.
  const redoStep = ([, id, before, after]: Entry) => {
    if (before) planes.delete(id);
    return after ? load(after) : null;
  };
  return { planes, load, undoStep, redoStep };
}

describe('decoration history', () => {
  it('keeps the 30 newest of 31 additions: the first can no longer be undone', () => {
    const history = new DecoHistory<string>();
    for (let i = 1; i <= 31; i++) history.record(['add', i, null, 'r' + i]);
    expect(history.undoList).toHaveLength(30);
    // The 31st entry went in at the front and pushed id 1 off the end, so id 2 is now the oldest.
    expect(history.undoList[0][1]).toBe(31);
    expect(history.undoList.at(-1)![1]).toBe(2);
  });

  it('undo of an addition removes it; redo puts it back under a new id, which a further undo removes', () => {
    const history = new DecoHistory<string>();
    const { planes, load, undoStep, redoStep } = scene();
    const first = load('star');
    history.record(['add', first, null, 'star']);
    expect(history.undo(undoStep)).toBe(true);
    expect([...planes.keys()]).toEqual([]);
    expect(history.redo(redoStep)).toBe(true);
    const [again] = [...planes.keys()];
    expect(again).not.toBe(first);
    expect(history.undoList[0][1]).toBe(again);
    history.undo(undoStep);
    expect(planes.size).toBe(0);
    // The list is empty by now, so the callback is not called and the answer is false.
    expect(history.undo(undoStep)).toBe(false);
  });

  it('carries a plane brought back by undo into the older entries that name it', () => {
    const history = new DecoHistory<string>();
    const { planes, load, undoStep } = scene();
    const id = load('moved');
    history.record(['add', id, null, 'placed']);
    history.record(['mov', id, 'placed', 'moved']);
    history.record(['del', id, 'moved', null]);
    // Recording a deletion touches no plane, so the test removes it itself.
    planes.delete(id);
    history.undo(undoStep);
    const [back] = [...planes.keys()];
    // The plane comes back as 101, and both older entries must change from 100 to 101. With the
    // old id, the next undo would remove nothing and leave "moved" beside "placed".
    expect(history.undoList.map((entry) => entry[1])).toEqual([back, back]);
    expect(history.redoList[0][1]).toBe(back);
    history.undo(undoStep);
    expect([...planes.values()]).toEqual(['placed']);
  });

  it('empties the redo list when a new change is recorded after an undo', () => {
    const history = new DecoHistory<string>();
    const { load, undoStep } = scene();
    history.record(['add', load('a'), null, 'a']);
    history.undo(undoStep);
    expect(history.redoList).toHaveLength(1);
    history.record(['add', load('b'), null, 'b']);
    expect(history.redoList).toEqual([]);
  });
});
