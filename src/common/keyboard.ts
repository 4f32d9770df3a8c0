/** Hides the on-screen keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** For a form page's body: a tap anywhere outside a text field hides the keyboard. */
export function hideKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const onField = event.target instanceof Element && event.target.closest('input, textarea') !== null;
  if (!onField) hideKeyboard();
}

/** For a one-line field whose keyboard action is Done: the Enter key closes the keyboard. */
export function hideKeyboardOnEnter(event: { key: string }): void {
  if (event.key === 'Enter') hideKeyboard();
}
