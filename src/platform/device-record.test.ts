/*
 * Loads the device record twice against an in-memory IndexedDB, which the first import installs,
 * and expects the same identifier both times.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { getDeviceRecord, loadDeviceRecord, resetDeviceRecordForTests } from './device-record';

describe('device record', () => {
  it('keeps one identifier across runs', async () => {
    expect(getDeviceRecord().uuid).toBe('');
    const first = await loadDeviceRecord();
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getDeviceRecord()).toBe(first);
    // Clears only the module's memory; the database keeps the identifier for the second load.
    resetDeviceRecordForTests(); // the next run
    const second = await loadDeviceRecord();
    expect(second.uuid).toBe(first.uuid);
    expect(Object.keys(second)).toEqual(expect.arrayContaining(['uuid', 'model', 'manufacturer']));
  });
});
