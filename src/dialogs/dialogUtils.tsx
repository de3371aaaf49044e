/**
 * The dialog launchers. Each returns at once; the user's choice reaches the caller only through its action,
 * run after the dialog has been removed. `context` is the screen's DialogStack (useDialogContext()).
 */
import { use, type ReactNode } from 'react';
import { loadOnce } from '../common/utils/loadOnce';
import type { DialogStack } from './dialogStack';
import type * as DialogViewModule from './dialogViews';
import type { GridDialogItem } from './gridDialog';
import type { ListDialogItem } from './listDialog';

type DialogViews = typeof DialogViewModule;

/** The views are not on the first screen: the host's `Suspense` waits for them at the first dialog. */
const loadViews = loadOnce(() => import('./dialogViews'));

function LaterView({ view }: { view: (views: DialogViews) => ReactNode }) {
  return view(use(loadViews()));
}

export const DialogUtils = {
  /** Fetches the views ahead, so that the first dialog opens without waiting for them. */
  preload(): void {
    void loadViews().catch(() => undefined);
  },

  showCommonDialog(content: string, context: DialogStack, onConfirm: () => void): void {
    context.show(
      <LaterView view={({ CommonDialog }) => <CommonDialog content={content} onConfirm={onConfirm} />} />,
    );
  },

  showListDialog(
    items: readonly ListDialogItem[],
    context: DialogStack,
    onSelected: (index: number) => void,
    selectedIndex: number,
    title: string,
  ): void {
    context.show(
      <LaterView
        view={({ ListDialog }) => (
          <ListDialog title={title} items={items} selectedIndex={selectedIndex} onSelected={onSelected} />
        )}
      />,
    );
  },

  showGridDialog(
    items: readonly GridDialogItem[],
    context: DialogStack,
    onSelected: (index: number) => void,
    title: string,
  ): void {
    context.show(
      <LaterView
        view={({ GridDialog }) => <GridDialog title={title} items={items} onSelected={onSelected} />}
      />,
    );
  },

  showRateDialog(
    context: DialogStack,
    onExit: (neverShow: boolean) => void,
    onFeedback: () => void,
    onRate: () => void,
  ): void {
    context.show(
      <LaterView
        view={({ RateDialog }) => <RateDialog onExit={onExit} onFeedback={onFeedback} onRate={onRate} />}
      />,
    );
  },
};
