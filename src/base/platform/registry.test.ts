/*
 * Guards the seam registry against drift by comparing it with the service folders on disk and with
 * the exports of their index modules, then exercises installing and restoring. The last test
 * changes the shared seams, so it ends by installing fakes again.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installSeamFakes, platformSeams, restoreSeamDefaults } from './registry';
import { Seam } from './seam';

/**
 * Eager, so the values are loaded modules whose exports can be tested with instanceof.
 */
const indexes = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true });
const entries = Object.values(platformSeams);

describe('the seam registry', () => {
  it('lists every service folder, and each folder has the five parts', () => {
    const dir = join(process.cwd(), 'src/base/platform');
    const folders = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory());
    // Several seams may share a folder, as the three of camera do, so the names are gathered in a
    // set.
    const listed = new Set(entries.map((e) => e.folder));
    for (const folder of folders) {
      expect(listed, folder.name).toContain(folder.name);
      const files = readdirSync(join(dir, folder.name));
      for (const part of ['port.ts', 'device.ts', 'web.ts', 'fake.ts', 'index.ts']) expect(files, folder.name).toContain(part);
    }
  });

  it('holds every seam that a service exports', () => {
    const registered = new Set<unknown>(entries.map((e) => e.seam));
    for (const [path, exports] of Object.entries(indexes)) {
      for (const [name, value] of Object.entries(exports)) {
        if (value instanceof Seam) expect(registered.has(value), `${path}: ${name}`).toBe(true);
      }
    }
  });

  it('installs a fresh fake behind each seam, keeps what it is told to, and restores the defaults', () => {
    const first = installSeamFakes();
    for (const [key, entry] of Object.entries(platformSeams)) {
      expect(entry.seam.impl, key).toBe(first[key as keyof typeof first]);
    }
    const second = installSeamFakes(new Set(['http']));
    expect(second.http).toBe(first.http);
    expect(second.network).not.toBe(first.network);
    restoreSeamDefaults();
    // Reading impl builds the default here, because the restore left the seam empty.
    expect(platformSeams.network.seam.impl).not.toBe(second.network);
    installSeamFakes();
  });
});
