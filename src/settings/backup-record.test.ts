/*
 * Runs the backup builders and the restore planner as pure functions over JSON texts held in
 * memory, so no storage or network is involved. The first group turns the fixture texts into a
 * backup and an export; the second feeds a built backup, altered case by case, back through the
 * planner and checks the writes or the refusal.
 */
import { describe, expect, it } from 'vitest';
import { buildBackup, buildExport, planRestore } from './backup-record';

/**
 * Four backed-up stores have no text here, to exercise the empty-map fallback; `calc-draft` and
 * `custom-textures` are stored but must stay out of the backup.
 */
const texts: Record<string, string> = {
  settings: JSON.stringify({ lang: 'fr', email: 'baker@example.org', 'email-token': '12345678', rate: { rate: 0 } }),
  ingredients: JSON.stringify({ 'ing-1': { id: 'ing-1', name: 'Flour' } }),
  recipes: JSON.stringify({ 'rec-1': { id: 'rec-1', name: 'Génoise' } }),
  calc: JSON.stringify({ 'calc-1': { id: 'calc-1', name: 'Wedding' } }),
  'calc-draft': JSON.stringify({ id: 'draft' }),
  'custom-textures': JSON.stringify({ t: { id: 't' } }),
};
const textOf = (key: string) => texts[key];

describe('backup record', () => {
  it('holds the version and the eight maps by their stores, empty where a store is absent, and never the e-mail code', () => {
    const backup = buildBackup('2.4.1', textOf);
    expect(Object.keys(backup)).toEqual(['version', 'settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs']);
    expect(backup).toMatchObject({
      version: '2.4.1',
      settings: { lang: 'fr', email: 'baker@example.org', rate: { rate: 0 } },
      ingredients: { 'ing-1': { name: 'Flour' } },
      savedCalcs: { 'calc-1': { name: 'Wedding' } },
      customers: {},
      accessories: {},
    });
    // `toMatchObject` above ignores extra properties, so the code's absence needs its own check.
    expect(backup.settings).not.toHaveProperty('email-token');
    expect(JSON.stringify(backup)).not.toContain('12345678');
  });

  it('exports the same maps without the version, in their order', () => {
    const exported = buildExport(textOf);
    expect(Object.keys(JSON.parse(exported))).toEqual(['settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs']);
    // This searches the whole text, so no fixture value may contain the word either.
    expect(exported).not.toContain('version');
    expect(exported).not.toContain('12345678');
  });
});

describe('restore plan', () => {
  const good = buildBackup('1.0.0', textOf);

  it('writes every map in order, a missing member as an empty map; the device keeps its own code', () => {
    const withoutCustomers: Partial<typeof good> = { ...good, settings: { ...good.settings, 'email-token': '99999999' } };
    delete withoutCustomers.customers;
    const plan = planRestore(JSON.stringify(withoutCustomers));
    expect(plan.ok).toBe(true);
    // Narrows the union so that `plan.writes` type-checks below.
    if (!plan.ok) return;
    expect(plan.writes.map((write) => write.key)).toEqual(['ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'calc', 'settings']);
    const byKey = Object.fromEntries(plan.writes.map((write) => [write.key, JSON.parse(write.text)]));
    expect(byKey.customers).toEqual({});
    expect(byKey.calc).toEqual(good.savedCalcs);
    // `good.settings` lost its code when built, so equality shows that `99999999` was dropped.
    expect(byKey.settings).toEqual(good.settings);
  });

  // The first text fails in parsing; the others parse but have the wrong shape. With `savedCalcs`
  // bad, six maps have already passed, yet no writes are returned.
  it.each([
    ['text that is not JSON', '{"settings": {', 'unparseable'],
    ['a list', '[]', 'malformed'],
    ['a text', '"backup"', 'malformed'],
    ['settings as a list', JSON.stringify({ ...good, settings: ['fr'] }), 'malformed'],
    ['a store as a list', JSON.stringify({ ...good, recipes: [{ id: 'rec-1' }] }), 'malformed'],
    ['a record that is a text', JSON.stringify({ ...good, savedCalcs: { 'calc-1': 'Wedding' } }), 'malformed'],
  ])('refuses %s: nothing to write', (_label, text, reason) => {
    expect(planRestore(text)).toMatchObject({ ok: false, reason });
  });
});
