/*
 * Shows one saved row as plain text, choosing by the row's kind and by whether its field has a
 * text to draw.
 */
import type { ReactElement } from 'react';
import { themeText } from '@/base/res/themeCss';
import type { Group, ResumeField } from '../entity/ResumeSummaryEntity';
import { GROUP_TEMP } from '../entity/ResumeSummaryEntity';
import { resumeFieldText } from '../ResumeFieldText';
import { T } from './resumeStyles';
import './resume.css';

/** One row of a saved resume, read-only: a group heading, or a label with its value's text. */
export function ResumeFieldView({ field, temp, group }: { field?: ResumeField | undefined; temp?: string | undefined; group?: Group | undefined }): ReactElement | null {
  // This check comes first because a heading carries no field and would otherwise end as the empty
  // div below.
  if (temp === GROUP_TEMP) {
    return (
      <div className="velk-resume-group" data-testid="resume-group" style={themeText(T.displayLarge)}>
        {group?.name ?? ''}
      </div>
    );
  }
  if (!field) return <div />;
  const text = resumeFieldText(field);
  // Only undefined hides the row. An empty string still draws the label, so a field that was never
  // filled in stays visible with a blank value.
  if (text === undefined) return null;
  return (
    <div className="velk-resume-row velk-resume-row-divided" data-testid="resume-row">
      <span className="velk-resume-label" style={themeText(T.titleMedium)}>
        {field.tagName ?? ''}
      </span>
      <span className="velk-resume-value" data-testid="resume-value" style={themeText(T.bodyMedium)}>
        {text}
      </span>
    </div>
  );
}
