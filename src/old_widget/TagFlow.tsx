/*
 * Lays out tags as wrapping chips. Two public components share one private `Flow` and differ only
 * in the gaps, ground and limits they pass to it. A tap on a chip stops there and hands the tag to
 * the caller as a plain object, so a clickable parent, such as a job row, does not react as well.
 */
import type { ReactElement } from 'react';
import type { TagEntity } from '@/old_entity/apply_entities';

export type TagTap = (tag: { id: string | undefined; code: string | undefined; name: string | undefined }) => void;

interface FlowStyle {
  gap: number;
  runGap: number;
  background: string;
  /**
   * Left undefined by `CommonFlow`, whose texts then have no width limit of their own.
   */
  maxWidth?: number | string | undefined;
}

function Flow({ tags, onTap, fontSize, style }: { tags: readonly TagEntity[]; onTap: TagTap; fontSize: number | string; style: FlowStyle }): ReactElement | null {
  // Without tags not even an empty container is drawn, so the flow takes no room.
  if (tags.length === 0) return null;
  return (
    <div data-testid="tag-flow" style={{ display: 'flex', flexWrap: 'wrap', columnGap: style.gap, rowGap: style.runGap }}>
      {tags.map((t, i) => _buildJobTagItem(t, i, onTap, fontSize, style))}
    </div>
  );
}

/**
 * A plain function called by `Flow`, not a component, so it must set the list key itself, and
 * hooks do not belong in it.
 */
function _buildJobTagItem(tag: TagEntity, key: number, onTap: TagTap, fontSize: number | string, style: FlowStyle): ReactElement {
  return (
    <span
      key={key}
      role="button"
      tabIndex={0}
      data-testid="tag-chip"
      onClick={(e) => {
        e.stopPropagation();
        onTap({ id: tag.id, code: tag.code, name: tag.name });
      }}
      style={{ background: style.background, borderRadius: 3, padding: '2px 5px', display: 'inline-flex', minWidth: 0 }}
    >
      <span
        className="velk-ellipsis"
        style={{ color: '#4F4F4F', fontSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: style.maxWidth }}
      >
        {tag.name ?? ''}
      </span>
    </span>
  );
}

/** A job's tags on a light translucent ground, every one of them. */
export function CommonFlow({ tags, onTap, fontSize }: { tags: readonly TagEntity[]; onTap: TagTap; fontSize: number | string }): ReactElement | null {
  return <Flow tags={tags} onTap={onTap} fontSize={fontSize} style={{ gap: 10, runGap: 10, background: 'rgba(0,0,0,0.0667)' }} />;
}

/** The chips `CommonAdjustFlow` shows: the first `maxCount` when that limits, else all. */
export function shownTags<T>(tags: readonly T[], maxCount: number): readonly T[] {
  // Of five tags, a limit of 3 gives the first three; limits of 0, 5 or 9 return the same array
  // uncopied.
  return maxCount > 0 && maxCount < tags.length ? tags.slice(0, maxCount) : tags;
}

/** Grey chips with a width limit for each text and an optional count limit (0: all). */
export function CommonAdjustFlow({
  tags,
  onTap,
  fontSize,
  maxWidth,
  maxCount,
}: {
  tags: readonly TagEntity[];
  onTap: TagTap;
  fontSize: number | string;
  maxWidth: number | string;
  maxCount: number;
}): ReactElement | null {
  return <Flow tags={shownTags(tags, maxCount)} onTap={onTap} fontSize={fontSize} style={{ gap: 5, runGap: 8, background: '#C9C9C9', maxWidth }} />;
}
