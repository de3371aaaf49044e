/** The app taking the place of the shell of `index.html`, with what the user typed into the shell's box. */
import { appShellId, appShellInputId } from './appShellIds';

export interface ShellInput {
  readonly text: string;
  /** Where the caret or selection was, when the box had the focus. */
  readonly selection?: { readonly start: number; readonly end: number };
}

/** What the shell's box holds now; undefined when there is no shell (tests, after the takeover). */
export function readAppShell(doc: Document = document): ShellInput | undefined {
  if (!doc.getElementById(appShellId)) return undefined;
  const input = doc.getElementById(appShellInputId);
  const box = input instanceof HTMLTextAreaElement ? input : undefined;
  return {
    text: box?.value ?? '',
    selection:
      box && doc.activeElement === box ? { start: box.selectionStart, end: box.selectionEnd } : undefined,
  };
}

/** Reads the shell for the last time and removes it. */
export function takeOverAppShell(doc: Document = document): ShellInput | undefined {
  const taken = readAppShell(doc);
  doc.getElementById(appShellId)?.remove();
  return taken;
}
