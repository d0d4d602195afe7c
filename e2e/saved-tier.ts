// A tier of a saved cake as the calculator page stores it, for the stores the browser tests seed: every
// field present, none of the optional ones given, and the three sample recipes chosen.

export function savedTier(id: string, f: string, l: string, h: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const fields = ['g', 'pn', 'pd', 'l2', 'co', 'txc', 'txx', 'txf', 'txp', 'txs', 'txz', 'du', 'tbc', 'tcc', 'trb', 'tnk', 'txt', 'ft', 'x', 'y', 'z'];
  return {
    ...Object.fromEntries(fields.map((name) => [name, ''])),
    id,
    f,
    l,
    h,
    tx: 'none',
    tsp: '1',
    tbn: '3',
    tct: '1',
    tbr: 'demorec01',
    tsr: 'demorec03',
    tcr: 'demorec02',
    accessories: {},
    layers: null,
    ...extra,
  };
}
