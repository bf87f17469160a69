/*
 * Reads the stylesheets as text and fails when a class name of the post grid's also occurs in a
 * `.css` file under `tiktok_play`, subfolders included. A name counts only if a letter follows the
 * dot, so `0.5` is not taken for a class.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The feed's stylesheets load together with the home grid: a class both define would restyle the other's views.
const classes = (file: string) => new Set([...readFileSync(file, 'utf8').matchAll(/\.([a-zA-Z][\w-]*)/g)].map((m) => m[1]!));

function feedClasses(dir: string): Set<string> {
  const all = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) feedClasses(path).forEach((c) => all.add(c));
    else if (entry.name.endsWith('.css')) classes(path).forEach((c) => all.add(c));
  }
  return all;
}

describe('the post grid stylesheet', () => {
  it("shares no class with the feed's stylesheets", () => {
    const feed = feedClasses(join(__dirname, '../../tiktok_play'));
    // Keeps the names themselves, so a failure prints the clashing classes.
    const shared = [...classes(join(__dirname, 'ttPlayList.css'))].filter((c) => feed.has(c));
    expect(shared).toEqual([]);
  });
});
