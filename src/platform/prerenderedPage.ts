/** The caret, or the selected stretch, of a text field, in UTF-16 offsets as the DOM counts. */
export type FieldSelection = {
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
};

/** What the user had done on the page the app starts over, before the app could answer. */
export type PrerenderedPage = {
  /** The text of each field, by the field's label. */
  texts: Readonly<Record<string, string>>;
  /** The control that had the focus, by its label or caption, with its caret if it is a field. */
  focus: { name: string; selection: FieldSelection | null } | null;
  /** Its form was sent: its button pressed, or Enter typed in one of its fields. */
  submitted: boolean;
};

/**
 * A device starts the app with nothing on screen before it: there is no page to take over.
 * See prerenderedPage.web.ts.
 */
export function usePrerenderedPage(_onSubmitted: () => void): PrerenderedPage | null {
  return null;
}
