/** What the list keys module offers on every platform (listKeys.ts, listKeys.web.ts). */
export type ListKeysModule = {
  /**
   * A ref for a list's own view (or a FlatList's scroller): its rows, the buttons inside it,
   * become one stop of the Tab key. Tab comes in at the row that stands for what is shown (the
   * one marked current), else at the first; the arrow keys, Home and End move among the rows;
   * Enter and Space choose; the next Tab leaves the list. Returns how to let the view go.
   */
  rovingRows(view: unknown): (() => void) | undefined;
  /**
   * Props for a button that spans its view, or a view whose buttons do (rows of a list, a
   * settings page, a pane's action bar): their focus mark is drawn inside their own box, where
   * no neighbour covers it and no edge cuts it.
   */
  fullWidthRows: object;
};
