/*
 * Posts requests to a running service and checks its answers, then calls the content cache
 * directly on a temporary copy of the school folder. The HTTP tests share one service and its data
 * folder, and their expected checksums come from reading the same school folder the service reads.
 * The settings test rewrites the settings file and leaves it unparsable, so the tests after it run
 * in that state and must not depend on configured values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { contentScriptName, loadSchoolContent, schoolContentCache } from './content';
import { envelope, startService, type RunningService } from './test-server';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});

const post = (body: unknown, type?: string) => service.post(contentScriptName, body, type);

/**
 * Compares the first eight decoded bytes with the signature that opens a PNG file. The rest of the
 * picture is not read, and text that decodes to fewer than eight bytes gives false.
 */
function isPng(base64: string): boolean {
  return Buffer.from(base64, 'base64').subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

describe('content script', () => {
  it('sends the whole calendar, photos as Base64 PNG, when the app has no checksum', async () => {
    const { status, answer } = await post({ crc: null, ...envelope });
    expect(status).toBe(200);
    expect(answer.updated).toBe(true);
    expect(answer.crc).toMatch(/^[0-9a-f]{32}$/);
    const sessions = answer.sessions as Array<Record<string, unknown>>;
    expect(sessions.length).toBeGreaterThanOrEqual(3);
    for (const course of sessions) {
      for (const field of ['id', 'name', 'name_en', 'url', 'url_en', 'dates', 'location', 'duration']) expect(typeof course[field]).toBe('string');
      for (const field of ['full', 'place1', 'place2']) expect(typeof course[field]).toBe('boolean');
      expect(String(course.url)).toMatch(/^https:\/\//);
      const images = course.images as string[];
      // `every` is true for an empty list, so the length has to be checked first.
      expect(images.length).toBeGreaterThan(0);
      expect(images.every(isPng)).toBe(true);
    }
    expect(sessions.some((course) => (course.images as string[]).length >= 3)).toBe(true);
    expect(answer.logsUuids).toEqual([]);
    expect(typeof answer.lastAppVersion).toBe('string');
  });

  it.each([
    ['the current checksum', 'current', false],
    ['an old checksum', 'old', true],
    ['no checksum', null, true],
  ])('with %s the answer says updated %s', async (_label, crc, updated) => {
    const current = loadSchoolContent().crc;
    // The rows carry markers because the real checksum is computed inside the test. The old one
    // has the right form, 32 hex digits, and merely matches nothing.
    const sent = crc === 'current' ? current : crc === 'old' ? 'f'.repeat(32) : null;
    const { answer } = await post({ crc: sent, ...envelope });
    expect(answer.updated).toBe(updated);
    if (updated) expect(answer.crc).toBe(current);
    else {
      expect(answer).not.toHaveProperty('sessions');
      expect(answer).not.toHaveProperty('crc');
    }
  });

  it('takes the newest version and the full-log devices from the settings file, telling each device only about itself', async () => {
    // The service reads its settings at every request, so a file written while it runs counts from
    // the next post on.
    writeFileSync(join(service.dataDir, 'settings.json'), JSON.stringify({ lastAppVersion: '3.1.4', logsUuids: ['device-a', 'device-b'] }));
    const a = await post({ crc: null, ...envelope });
    expect(a.answer.lastAppVersion).toBe('3.1.4');
    expect(a.answer.logsUuids).toEqual(['device-a']);
    // `device` stands after the spread and so replaces the envelope's own record, whose uuid is
    // the `device-a` expected above.
    const c = await post({ crc: null, ...envelope, device: JSON.stringify({ uuid: 'device-c' }) });
    expect(c.answer.logsUuids).toEqual([]);
    const unchanged = await post({ crc: loadSchoolContent().crc, ...envelope });
    expect(unchanged.answer).toMatchObject({ updated: false, lastAppVersion: '3.1.4', logsUuids: ['device-a'] });

    // Unparsable settings must not fail the request: the answer falls back to an empty device list
    // and the version in package.json, read here relative to the working directory.
    writeFileSync(join(service.dataDir, 'settings.json'), '{ not json');
    const broken = await post({ crc: null, ...envelope });
    expect(broken.status).toBe(200);
    expect(broken.answer.logsUuids).toEqual([]);
    expect(broken.answer.lastAppVersion).toBe(JSON.parse(readFileSync('package.json', 'utf8')).version);
  });

  it.each([
    ['a number for the checksum', { crc: 12, ...envelope }, 400],
    ['no checksum field', { ...envelope }, 400],
    ['an unknown field', { crc: null, ...envelope, extra: 'x' }, 400],
    ['a device record that is not text', { crc: null, ...envelope, device: { uuid: 'x' } }, 400],
    ['an unknown platform', { crc: null, ...envelope, os: 'windows' }, 400],
    ['a body that is a list', [1, 2], 400],
  ])('refuses %s with a clear error', async (_label, body, status) => {
    const { status: got, answer } = await post(body);
    expect(got).toBe(status);
    expect(answer.ok).toBe(false);
    expect(typeof answer.error).toBe('string');
    expect(String(answer.error).length).toBeGreaterThan(0);
  });

  it('accepts JSON only, and no body larger than its limit', async () => {
    const text = await post(JSON.stringify({ crc: null, ...envelope }), 'text/plain');
    expect(text.status).toBe(415);
    expect(text.answer.ok).toBe(false);
    const form = await post('crc=1', 'application/x-www-form-urlencoded');
    expect(form.status).toBe(415);
    // 70 × 1024 = 71,680 characters, over the route's limit of 64 × 1024 = 65,536 bytes.
    const big = await post({ crc: null, ...envelope, device: 'x'.repeat(70 * 1024) });
    expect(big.status).toBe(413);
    expect(big.answer.ok).toBe(false);
    const malformed = await post('{"crc": nul', 'application/json');
    expect(malformed.status).toBe(400);
    expect(malformed.answer.ok).toBe(false);
  });
});

describe('serialised School content', () => {
  it('is serialised once and again only when a source file changes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'verolin-school-'));
    try {
      cpSync(resolve(import.meta.dirname, '..', 'school'), dir, { recursive: true });
      // With 0 as the recheck time the files are looked at on each call. The default of 1000 ms
      // would let the changes below go unseen for up to a second.
      const content = schoolContentCache(dir, 0);
      const first = content();
      // `toBe` compares identity: the same object shows that nothing was serialised again.
      expect(content()).toBe(first);
      expect(JSON.parse(first.sessionsJson)).toEqual(loadSchoolContent(dir).sessions);
      expect(first.crc).toBe(loadSchoolContent(dir).crc);

      const stored = JSON.parse(readFileSync(join(dir, 'sessions.json'), 'utf8')) as { sessions: Array<{ photos: string[]; dates: string }> };
      // Overwrites one photo and leaves sessions.json alone, so the new checksum can come only
      // from the photo's own time or size in the stamp.
      writeFileSync(join(dir, 'photos', stored.sessions[0].photos[0]), readFileSync(join(dir, 'photos', stored.sessions[1].photos[0])));
      const newPhoto = content();
      expect(newPhoto.crc).not.toBe(first.crc);
      expect(newPhoto.crc).toBe(loadSchoolContent(dir).crc);

      stored.sessions[0].dates = 'another date entirely';
      writeFileSync(join(dir, 'sessions.json'), JSON.stringify(stored));
      const newDates = content();
      expect(newDates.crc).not.toBe(newPhoto.crc);
      expect(JSON.parse(newDates.sessionsJson)[0].dates).toBe('another date entirely');
      expect(content()).toBe(newDates);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
