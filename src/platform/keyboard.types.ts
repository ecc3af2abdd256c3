/** What the keyboard module offers on every platform (keyboard.ts, keyboard.web.ts). */
export type KeyboardModule = {
  /** Takes the focus away from whichever field holds it, which closes the on-screen keyboard. */
  dismissKeyboard(): void;
};
