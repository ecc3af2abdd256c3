import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

import type { FieldSelection, PrerenderedPage } from './prerenderedPage';

/**
 * The page arrives with the first screen pre-rendered into it (scripts/prerender.mjs), as one
 * form in a dialog of this id. It looks ready well before the bundle does, and users type and
 * press on it: the bundle's first render would replace it with a screen that has forgotten all
 * of that, and the focus would fall to the page's body. So the first screen reads what the page
 * holds as it first renders (in the task that replaces the page: nothing typed can come between)
 * and starts from it. The form can record a press without a script: sending a form of method
 * "dialog" closes its dialog.
 */
const FORM_ID = 'prerendered-page';

type TextField = HTMLInputElement | HTMLTextAreaElement;

const isTextField = (element: Element | null): element is TextField =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** How the live screen names a control as well: a field by its label, a button by its caption. */
const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

function selectionOf(field: TextField): FieldSelection | null {
  const { selectionStart: start, selectionEnd: end, selectionDirection } = field;
  if (start === null || end === null) return null;
  return { start, end, direction: selectionDirection ?? 'none' };
}

function readPage(): PrerenderedPage | null {
  // Pre-rendering itself runs with no page at all.
  if (typeof document === 'undefined') return null;
  const form = document.getElementById(FORM_ID);
  if (!(form instanceof HTMLDialogElement)) return null;
  const fields = [...form.querySelectorAll('input, textarea')].filter(isTextField);
  const active = document.activeElement;
  return {
    texts: Object.fromEntries(fields.map((field) => [nameOf(field), field.value])),
    focus:
      active && active !== form && form.contains(active)
        ? { name: nameOf(active), selection: isTextField(active) ? selectionOf(active) : null }
        : null,
    submitted: !form.open,
  };
}

/**
 * An e-mail field offers no selection API: the document's selection, which reaches into the
 * focused field, walks its caret there one character (grapheme) at a time instead.
 */
function walkCaret(field: TextField, { start, end, direction }: FieldSelection): void {
  const selection = document.getSelection();
  if (!selection) return;
  const segmenter = new Intl.Segmenter();
  const characters = (offset: number) => [...segmenter.segment(field.value.slice(0, offset))];
  const [anchor, focus] = direction === 'backward' ? [end, start] : [start, end];
  selection.modify('move', 'backward', 'lineboundary');
  characters(anchor).forEach(() => selection.modify('move', 'forward', 'character'));
  const stretch = characters(focus).length - characters(anchor).length;
  for (let step = 0; step < Math.abs(stretch); step += 1) {
    selection.modify('extend', stretch > 0 ? 'forward' : 'backward', 'character');
  }
}

function resumeFocus({ name, selection }: NonNullable<PrerenderedPage['focus']>): void {
  const control = [...document.querySelectorAll<HTMLElement>('input, textarea, button')].find(
    (candidate) => nameOf(candidate) === name,
  );
  if (!control) return;
  control.focus();
  if (!selection || !isTextField(control)) return;
  if (control.selectionStart === null) walkCaret(control, selection);
  else control.setSelectionRange(selection.start, selection.end, selection.direction);
}

/**
 * For the first screen: what the pre-rendered page held when the app took it over (null where
 * the app did not start over one). Its texts are for the screen's fields to start with; the
 * focus and the caret go back where they were before the first frame is drawn, and a form sent
 * on the page is sent once more, once, by `onSubmitted`, as soon as the app is live.
 */
export function usePrerenderedPage(onSubmitted: () => void): PrerenderedPage | null {
  const [page] = useState(readPage);
  const submit = useEffectEvent(onSubmitted);
  useLayoutEffect(() => {
    if (page?.focus) resumeFocus(page.focus);
  }, [page]);
  useEffect(() => {
    // The stack takes a push made before its navigator is ready, and shows it once it is.
    if (page?.submitted) submit();
  }, [page]);
  return page;
}
