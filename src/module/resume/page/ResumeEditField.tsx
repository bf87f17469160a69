/*
 * Turns one template row into an editable control. fieldLook picks the kind of row, and a
 * ResumeFieldEditor carries out the edit, either straight from typing or through a sheet or page
 * opened by a tap. The field object is changed in place, so the editor is given a callback that
 * forces a new render. The pickers can be replaced by the caller, which keeps the row independent
 * of the app's own sheets.
 */
import { useMemo, useReducer, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { themeText } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dsp } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import type { ResumeResultField, ResumeResultGroup } from '@/old_entity/resume_entity';
import { resumeEditText } from '../ResumeFieldText';
import { ResumeFieldEditor, fieldLook, type FieldPickers } from '../vm/ResumeFieldEditor';
import { appFieldPickers } from './resumeFieldPickers';
import { T } from './resumeStyles';
import './resume.css';

const ARROW = qyIcon(0xe637);

/** A lifted finger closes the keyboard, unless it lifted on this row's own input. */
function releaseFocus(e: PointerEvent): void {
  // Blurring here would take the focus from the input that was just tapped, and the keyboard would
  // close as soon as it opened.
  if (e.target instanceof HTMLInputElement) return;
  const el = document.activeElement;
  // With nothing focused, activeElement is the body or null, and neither needs a blur.
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * The presence of onTap decides everything about being clickable: the class, the button role and
 * the trailing arrow. An input row passes none, so it stays a plain row. The star appears only for
 * isRequired equal to 1, not for other non-zero values.
 */
function Item({ field, control, onTap }: { field: ResumeResultField; control: ReactNode; onTap?: () => void }): ReactElement {
  return (
    <div
      className={onTap ? 'velk-resume-row velk-resume-tap' : 'velk-resume-row'}
      data-testid="resume-edit-row"
      data-code={field.tagCode}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {field.isRequired === 1 ? <span className="velk-resume-star">*</span> : null}
      <span className="velk-resume-label" style={themeText(T.titleMedium)}>
        {field.tagName ?? ''}
      </span>
      {control}
      {onTap ? <Icon icon={ARROW} size={12} color={0xff4f4f4f} /> : null}
    </div>
  );
}

function Input({ editor }: { editor: ResumeFieldEditor }): ReactElement {
  const field = editor.field;
  const [text, setText] = useState(field.value ?? '');
  // Another value put into the field from outside replaces what the input shows.
  const current = field.value ?? '';
  // Setting state during render makes React render again at once with the new text, and the
  // comparison ends the loop. After typing "王" both sides are "王" and nothing happens; if the
  // field is then emptied elsewhere, current is "" and the input follows.
  if (current !== text) setText(current);
  return (
    <input
      className="velk-resume-input"
      type="text"
      aria-label={field.tagName ?? ''}
      placeholder={field.placeHolder ?? ''}
      value={text}
      style={themeText(T.bodyMedium)}
      onChange={(e) => {
        // The editor has to store the text in the field before the next render. Otherwise current
        // would still hold the old value and the check above would undo the keystroke.
        editor.onInput(e.target.value);
        setText(e.target.value);
      }}
    />
  );
}

/**
 * The text comes from resumeEditText, which shows the placeholder for a field without a value. The
 * lines flag changes only the styling class, never the text.
 */
function Value({ field, lines = false }: { field: ResumeResultField; lines?: boolean }): ReactElement {
  return (
    <span className={lines ? 'velk-resume-value velk-resume-value-lines' : 'velk-resume-value'} data-testid="resume-edit-value" style={themeText(T.bodyMedium)}>
      {resumeEditText(field)}
    </span>
  );
}

/** One editor row of the template; it edits the field object it is given. */
export function ResumeEditField({
  field,
  temp,
  group,
  pickers = appFieldPickers,
}: {
  field?: ResumeResultField | undefined;
  temp?: string | undefined;
  group?: ResumeResultGroup | undefined;
  /**
   * The default is a module constant, so its identity is stable. A caller that passes a fresh
   * object on each render would also get a fresh editor each time.
   */
  pickers?: FieldPickers;
}): ReactElement {
  const context = usePageContext();
  // An edit mutates the same field object, a change React can't notice, so raising this counter is
  // what redraws the row. The dispatch function keeps its identity, which is why it isn't among
  // the memo's dependencies below.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const editor = useMemo(() => (field ? new ResumeFieldEditor(field, pickers, rebuild) : undefined), [field, pickers]);
  const look = fieldLook(temp, field);
  let body: ReactNode;
  // The editor! assertions in the cases below hold only if fieldLook answers 'group' or 'none' for
  // a row without a field, since no editor exists then.
  switch (look) {
    case 'group':
      body = (
        <div className="velk-resume-group" data-testid="resume-edit-group" style={themeText(T.displayLarge)}>
          {group?.name ?? ''}
        </div>
      );
      break;
    case 'none':
      body = <div />;
      break;
    case 'input':
      body = <Item field={editor!.field} control={<Input editor={editor!} />} />;
      break;
    case 'options':
      body = <Item field={editor!.field} control={<Value field={editor!.field} />} onTap={() => void editor!.showListSheet(context)} />;
      break;
    case 'text':
    // Both looks open the same text page and differ only in the class of the shown value.
    case 'longText':
      body = <Item field={editor!.field} control={<Value field={editor!.field} lines={look === 'longText'} />} onTap={() => void editor!.gotoTextEdit(context)} />;
      break;
    case 'area':
      body = <Item field={editor!.field} control={<Value field={editor!.field} />} onTap={() => void editor!.showAreaSheet(context)} />;
      break;
    case 'year':
      body = <Item field={editor!.field} control={<Value field={editor!.field} />} onTap={() => void editor!.showDateSheet(context)} />;
      break;
    case 'avatar':
      // Only the picture carries the tap handler; the two lines of text below it don't react.
      body = (
        <div className="velk-resume-avatar" data-testid="resume-edit-avatar">
          {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(editor!.field.value), { onTap: () => void editor!.pickAvatar(context) })}
          <span style={themeText(T.bodySmall)}>数据表明招聘者对真实头像更有好感</span>
          <span style={{ color: '#e70012', fontSize: dsp(14)}}>上传头像</span>
        </div>
      );
      break;
  }
  // The handler sits on the wrapper so that it covers every look, including headings and empty
  // rows.
  return <div onPointerUp={releaseFocus}>{body}</div>;
}
