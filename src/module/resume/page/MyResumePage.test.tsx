/*
 * Renders the own resume page against a canned network answer and checks the drawn text by test
 * id. One case feeds rows of several kinds, the other an answer without a resume.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderNavigator, step } from '@/test/harness';
import { env, freshNet } from '@/test/net';
import { MyResumePage } from './MyResumePage';

/**
 * Only codes 1 and 2 have a name, which leaves the 9 used below without a match.
 */
const TWO = [
  { val_code: '1', val_name: '男' },
  { val_code: '2', val_name: '女' },
];

async function show(answer: ReturnType<typeof env>) {
  await freshNet(() => answer);
  renderNavigator(<MyResumePage />);
  // Loading spans several asynchronous turns, so the page is stepped a few times before anything
  // is read.
  for (let i = 0; i < 4; i++) await step();
}

describe('the own resume page', () => {
  it('draws the base block and one row per drawable field', async () => {
    await show(
      env(2000, {
        result: {
          base: { realname: '王五', sex: 1, age: '30', mobile: '13800000001' },
          resume: [
            { temp: 'group', group: { name: '求职意向' } },
            { temp: 'field', field: { tag_style: 2, tag_name: '性别', value: '1', tags_val: TWO } },
            { temp: 'field', field: { tag_style: 3, tag_name: '技能', value: '1,9', tags_val: TWO } },
            { temp: 'field', field: { tag_style: 1, tag_name: '昵称', place_holder: '未填' } },
            { temp: 'field' },
          ],
        },
      }),
    );
    expect(screen.getByTestId('resume-name').textContent).toBe('王五');
    expect(screen.getByTestId('resume-info').textContent).toBe('30 13800000001');
    expect(screen.queryByTestId('sex-male')).not.toBeNull();
    expect(screen.getByTestId('resume-group').textContent).toBe('求职意向');
    // Five rows go in and two come out. The heading has its own test id, the style 2 row draws
    // nothing, and the last row has no field. The value "1,9" becomes "男," because 9 names no
    // option, and 昵称 shows its label without the placeholder.
    expect(screen.getAllByTestId('resume-row').map((r) => r.textContent)).toEqual(['技能男,', '昵称']);
  });

  it('before or without an answer: "未设置", the female sign and no rows', async () => {
    await show(env(4001, { msg: '忙' }));
    expect(screen.getByTestId('resume-name').textContent).toBe('未设置');
    expect(screen.queryByTestId('sex-female')).not.toBeNull();
    expect(screen.queryAllByTestId('resume-row')).toHaveLength(0);
  });
});
