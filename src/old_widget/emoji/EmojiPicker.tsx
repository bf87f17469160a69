import type { ReactElement } from 'react';
import { Spinner } from '@/base/paging/Spinner';
import { dh } from '@/base/ui/units';
import { useEmojiList } from './EmojiText';
import { emojiImageUrl } from './EmojiUtil';

export const EMOJI_COLUMNS = 6;

/** The grid of every emoji; a tap hands its name and image path to `onPick`. */
export function EmojiPicker({ onPick }: { onPick: (name: string, path: string) => void }): ReactElement {
  const util = useEmojiList();
  if (!util.loaded) {
    return (
      <div data-testid="emoji-loading" style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
        <Spinner />
      </div>
    );
  }
  return (
    <div data-testid="emoji-picker" style={{ height: dh(150), padding: 5, boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'scroll', display: 'grid', gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, 1fr)`, rowGap: 0.5, columnGap: 6, padding: 3, alignContent: 'start' }}>
        {util.emojiData.map((e, i) => (
          <button
            key={i}
            type="button"
            aria-label={e.name}
            onClick={() => onPick(e.name, e.path)}
            style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'transparent', padding: 0 }}
          >
            <img src={emojiImageUrl(e.path) ?? e.path} alt="" style={{ width: 35, height: 35 }} />
          </button>
        ))}
      </div>
    </div>
  );
}
