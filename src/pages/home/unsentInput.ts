/**
 * The translate screen's input while it is not sent, kept for the tab: a reload or a crash of the page
 * brings it back, with its caret when the field had the focus.
 */
import type { ShellInput } from './appShell/takeOverAppShell';
import type { ReadonlyObservable } from '../../common/observable';
import type { AppStateNotifier } from '../../platform/appLifecycle/types';
import type { TabSession } from '../../platform/tabSession/types';

const key = 'unsent_input';

type Selection = ShellInput['selection'];

/** What of the translate screen the keeping follows. */
export interface UnsentInputScreen {
  readonly inputController: ReadonlyObservable<string>;
  readonly isTranslating: ReadonlyObservable<boolean>;
  /** The last translation; its text counts as sent. */
  readonly currentHistory: { readonly sourceContent: string } | undefined;
  readonly inputFocusNode: { selection(): Selection };
}

export class UnsentInput {
  constructor(
    private readonly session: TabSession,
    private readonly appState: AppStateNotifier,
  ) {}

  /**
   * What the screen starts with: a text typed into the page's shell since the reload is the newer, else
   * the input the tab's last page left unsent (focused again when the shell's box had the focus).
   */
  over(shell: ShellInput | undefined): ShellInput | undefined {
    const kept = shell?.text ? undefined : this.read();
    if (!kept) return shell;
    const end = kept.text.length;
    return { text: kept.text, selection: kept.selection ?? (shell?.selection && { start: end, end }) };
  }

  /**
   * Keeps the input at every change, and its caret when the page goes to the background (as it does on
   * a reload); forgets it once its translation is there. The returned function stops following.
   */
  follow(screen: UnsentInputScreen): () => void {
    const keep = () => this.session.write(key, unsentOf(screen));
    const stops = [
      screen.inputController.subscribe(keep),
      screen.isTranslating.subscribe(keep),
      this.appState.listen((state) => {
        if (state === 'background') keep();
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  private read(): ShellInput | undefined {
    const raw = this.session.read(key);
    if (raw === undefined) return undefined;
    try {
      return keptInput(JSON.parse(raw));
    } catch {
      // Written by another version of the app, or garbled: nothing to bring back.
      return undefined;
    }
  }
}

function unsentOf(screen: UnsentInputScreen): string | undefined {
  const text = screen.inputController.value;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === screen.currentHistory?.sourceContent) return undefined;
  return JSON.stringify({ text, selection: screen.inputFocusNode.selection() });
}

function keptInput(value: unknown): ShellInput | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { text, selection } = value as { text?: unknown; selection?: unknown };
  if (typeof text !== 'string' || text === '') return undefined;
  return { text, selection: keptSelection(selection) };
}

function keptSelection(value: unknown): Selection {
  if (typeof value !== 'object' || value === null) return undefined;
  const { start, end } = value as { start?: unknown; end?: unknown };
  const valid = Number.isSafeInteger(start) && Number.isSafeInteger(end);
  return valid ? { start: start as number, end: end as number } : undefined;
}
