/*
 * Checks that pickedName keeps a plain suffix in lower case and otherwise falls back to mp4 or
 * jpg, whatever path parts the name holds.
 */
import { describe, expect, it } from 'vitest';
import { pickedName } from './web';

describe('the name a picked file is stored under', () => {
  it.each([
    ['video', 'holiday clip.MP4', 'mp4'],
    ['image', '../../etc/passwd', 'jpg'],
    ['video', 'no-suffix', 'mp4'],
    ['image', 'a.jpg/../../x.weird-suffix', 'jpg'],
    ['image', 'photo.heic', 'heic'],
  ] as const)('%s "%s" → PICK_….%s', (kind, name, ext) => {
    expect(pickedName(kind, name)).toMatch(new RegExp(`^PICK_[a-z0-9]+_\\d+\\.${ext}$`));
  });
});
