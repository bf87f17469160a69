/*
 * Pins down how far the task replies may stray from their types and still be read, and which keys
 * they write back.
 */
import { describe, expect, it } from 'vitest';
import { TaskFinishEntity, TaskListEntity } from './TaskEntity';

describe('task replies', () => {
  it('read leniently and write back with the same keys', () => {
    const list = TaskListEntity.fromJson({ score: 12.9, amount_yuan: 1.2, list: [{ name: '分享', code: 'moments', status: 'todo', score: 5.5 }], doing_task: { code: 7 } });
    expect(list.score).toBe(12);
    expect(list.amount_yuan).toBe('1.2');
    expect(list.list?.[0]?.score).toBe(5);
    expect(list.doing_task?.code).toBe('7');
    expect(Object.keys(list.toJson())).toEqual(['score', 'amount', 'amount_yuan', 'list', 'doing_task']);
    // Missing plain fields keep their keys when written, while a missing list or nested task is
    // left out.
    expect(Object.keys(TaskListEntity.fromJson({}).toJson())).toEqual(['score', 'amount', 'amount_yuan']);
    // Fractions are cut toward zero: -2.5 becomes -2, not -3.
    expect(TaskFinishEntity.fromJson({ status: 1.7, get_score: -2.5 })).toMatchObject({ status: 1, get_score: -2 });
  });

  // A wrong shape in one field makes the whole reply unreadable.
  it.each([
    ['a list that is not a list', { list: { name: 'x' } }],
    ['a list element that is not an object', { list: ['x'] }],
    ['a doing task that is not an object', { doing_task: 'x' }],
    ['a score that is no number', { score: true }],
  ])('%s cannot be read', (_, json) => {
    expect(() => TaskListEntity.fromJson(json)).toThrow();
  });
});
