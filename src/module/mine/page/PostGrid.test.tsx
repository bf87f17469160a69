import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TTPlayListEntity } from '@/module/tiktok_play';
import { PostGrid } from './PostGrid';

describe('the me page’s post grid', () => {
  it('leads the like count with the like glyph, and shows the visibility only when asked', () => {
    const list = TTPlayListEntity.fromJson({ total: 1, list: [{ media_id: 1, likes: 5, show_scope: 20 }] });
    const { rerender } = render(<PostGrid list={list} showScope={false} onTap={() => {}} />);
    const cell = screen.getByTestId('mine-post');
    expect(cell.querySelector('.velk-mine-cell-likes svg')?.getAttribute('data-icon')).toBe('qyIF:e8ab');
    expect(cell.textContent).not.toContain('朋友');
    rerender(<PostGrid list={list} showScope onTap={() => {}} />);
    expect(screen.getByTestId('mine-post').textContent).toContain('朋友');
  });
});
