// The lint rules that keep the layers apart, run on small fixtures with the project's own configuration.
// The fixtures sit in an ignored folder, so the normal lint run leaves them alone; each is linted here as if
// it stood at the place in `src/` given with it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function lintAs(fixture: string, place: string): Promise<Array<{ rule: string | null; line: number }>> {
  const code = readFileSync(new URL(`fixtures/${fixture}`, import.meta.url), 'utf8');
  const [result] = await eslint.lintText(code, { filePath: place });
  return result.messages.map((message) => ({ rule: message.ruleId, line: message.line }));
}

describe('the layer rules', () => {
  it.each([
    ['model-imports-page.ts', 'src/tiers/model/lint-fixture.ts', [2, 3, 4]],
    ['frame-imports-subsystem.ts', 'src/frame/shell/lint-fixture.ts', [2, 3]],
    ['frame-imports-subsystem.ts', 'src/frame/services/lint-fixture.ts', [2, 3]],
    ['frame-imports-subsystem.ts', 'src/platform/lint-fixture.ts', [2, 3]],
  ])('%s, linted as %s, fails on each upward import', async (fixture, place, lines) => {
    const messages = await lintAs(fixture, place);
    expect(messages).toEqual(lines.map((line) => ({ rule: 'no-restricted-imports', line })));
  });

  it('model code that touches document, window, localStorage or navigator fails, once for each', async () => {
    const messages = await lintAs('model-touches-document.ts', 'src/tiers/model/lint-fixture.ts');
    expect(messages.map((message) => message.rule)).toEqual(Array(4).fill('no-restricted-globals'));
  });

  it('the same code is allowed outside model folders', async () => {
    expect(await lintAs('model-touches-document.ts', 'src/tiers/lint-fixture.ts')).toEqual([]);
    expect(await lintAs('model-imports-page.ts', 'src/tiers/other/lint-fixture.ts')).toEqual([]);
  });

  it('model code may import model code, the frame base and plain libraries', async () => {
    expect(await lintAs('model-imports-model.ts', 'src/tiers/model/lint-fixture.ts')).toEqual([]);
  });

  it('the normal lint run leaves the fixtures alone', async () => {
    expect(await eslint.isPathIgnored('lint/fixtures/model-imports-page.ts')).toBe(true);
  });
});
