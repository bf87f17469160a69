import { useEffect, useId, useRef, type ReactElement, type ReactNode } from 'react';
import { afterFrame } from '@/base/frame/afterFrame';
import { useListenable } from '@/base/frame/useListenable';
import type { TabController, TextController } from './TextController';
import './form.css';

/** Label, one-line hint and an optional prefix shown before the text (not part of it). */
export interface FieldDecoration {
  readonly label: string;
  readonly hint: string;
  readonly preStr?: string | undefined;
}

const DECIMAL_POINT = /[.。．]/;

/**
 * The whole number being typed or pasted in a digits-only amount field. A decimal point and the
 * digits after it are dropped, so "150.50" gives 150, never 15050; `cut` is the text the field
 * held when a typed point was dropped: digits typed right after it are its fraction, dropped too.
 */
export function wholeNumberInput(raw: string, previous: string, cut: string | null): { text: string; cut: string | null } {
  const point = DECIMAL_POINT.exec(raw);
  if (point) {
    const text = raw.slice(0, point.index).replace(/\D+/g, '');
    return { text, cut: text };
  }
  if (cut !== null && previous === cut && raw.length > previous.length && raw.startsWith(previous)) return { text: previous, cut };
  return { text: raw.replace(/\D+/g, ''), cut: null };
}

export interface FormFieldProps {
  controller: TextController;
  decoration: FieldDecoration;
  /** Only the digits of what is typed or pasted are kept. */
  digitsOnly?: boolean;
  /** Digits only, and a decimal point ends the number (an amount of whole units). */
  wholeNumber?: boolean;
  maxLength?: number;
  obscure?: boolean;
  inputMode?: 'numeric' | 'text';
  enterKeyHint?: 'next' | 'done';
  /** Focused once the page that holds it has been painted. */
  autoFocus?: boolean;
  suffix?: ReactNode;
  testId?: string;
}

/** One filled input field bound to a view model's text controller. */
export function FormField({
  controller,
  decoration,
  digitsOnly = false,
  wholeNumber = false,
  maxLength,
  obscure = false,
  inputMode = 'text',
  enterKeyHint = 'next',
  autoFocus = false,
  suffix,
  testId,
}: FormFieldProps): ReactElement {
  const id = useId();
  useListenable(controller);
  const text = controller.text;
  const cut = useRef<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // A focus while the page is being built would lay the whole document out before its first
  // frame; after that frame the layout is there and the focus costs next to nothing.
  useEffect(() => (autoFocus ? afterFrame(() => input.current?.focus()) : undefined), [autoFocus]);
  const accept = (raw: string) => {
    let v = raw;
    if (wholeNumber) ({ text: v, cut: cut.current } = wholeNumberInput(raw, controller.text, cut.current));
    else if (digitsOnly) v = raw.replace(/\D+/g, '');
    if (maxLength !== undefined) v = v.slice(0, maxLength);
    controller.text = v;
  };
  return (
    <div className="velk-field" data-testid={testId}>
      <label htmlFor={id} className="velk-field-label">
        {decoration.label}
      </label>
      {decoration.preStr ? <span className="velk-field-prefix">{decoration.preStr}</span> : null}
      <input
        ref={input}
        id={id}
        className="velk-field-input"
        value={text}
        placeholder={decoration.hint}
        type={obscure ? 'password' : 'text'}
        inputMode={obscure ? undefined : inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={obscure ? 'current-password' : 'off'}
        {...(maxLength === undefined ? {} : { maxLength })}
        onChange={(e) => accept(e.target.value)}
      />
      {suffix}
    </div>
  );
}

/** A tab bar over its views; only the selected view is shown. */
export function TabContainer({
  controller,
  tabs,
  views,
  viewHeight,
  tabInset,
  gap,
}: {
  controller: TabController;
  tabs: readonly string[];
  views: readonly ReactNode[];
  viewHeight: string;
  tabInset: string;
  /** Space between the bar and the views. */
  gap: string;
}): ReactElement {
  useListenable(controller);
  const index = controller.index;
  return (
    <div className="velk-tabs">
      <div className="velk-tabbar" role="tablist" style={{ padding: `0 ${tabInset}` }}>
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="velk-tab"
            onClick={() => controller.animateTo(i)}
          >
            <span className="velk-tab-label">{t}</span>
          </button>
        ))}
      </div>
      <div className="velk-tab-view" role="tabpanel" style={{ height: viewHeight, marginTop: gap }}>
        {views[index]}
      </div>
    </div>
  );
}
