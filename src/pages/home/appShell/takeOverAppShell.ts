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
function takeOverAppShell(doc: Document = document): ShellInput | undefined {
  const taken = readAppShell(doc);
  doc.getElementById(appShellId)?.remove();
  return taken;
}

/**
 * Takes the shell over without laying out the tree just committed: a shell whose box has the focus stays
 * in the page, under the app, and keeps taking what is typed until the app's first frame is painted; only
 * then does `take` get it and move the focus, with style and layout already done. An unfocused shell is
 * taken at once. Returns the cancellation.
 */
export function handOverAppShell(take: (shell: ShellInput) => void, doc: Document = document): () => void {
  const shell = doc.getElementById(appShellId);
  if (!shell) return () => undefined;
  if (doc.activeElement !== doc.getElementById(appShellInputId)) {
    const taken = takeOverAppShell(doc);
    if (taken) take(taken);
    return () => undefined;
  }
  shell.style.zIndex = '-1';
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in the frame that paints the app runs after that paint. The app's field takes the focus
  // while the page is still as painted, then the shell goes: removed first, the focus would lay the page
  // out again at once.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const taken = readAppShell(doc);
      if (taken) take(taken);
      shell.remove();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
