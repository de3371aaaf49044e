/**
 * The dialog launchers. Each returns at once; the user's choice reaches the caller only through its action,
 * run after the dialog has been removed. `context` is the screen's DialogStack (useDialogContext()).
 */
import { CommonDialog } from './commonDialog';
import type { DialogStack } from './dialogStack';
import { GridDialog, type GridDialogItem } from './gridDialog';
import { ListDialog, type ListDialogItem } from './listDialog';
import { RateDialog } from './rateDialog';

export const DialogUtils = {
  showCommonDialog(content: string, context: DialogStack, onConfirm: () => void): void {
    context.show(<CommonDialog content={content} onConfirm={onConfirm} />);
  },

  showListDialog(
    items: readonly ListDialogItem[],
    context: DialogStack,
    onSelected: (index: number) => void,
    selectedIndex: number,
    title: string,
  ): void {
    context.show(
      <ListDialog title={title} items={items} selectedIndex={selectedIndex} onSelected={onSelected} />,
    );
  },

  showGridDialog(
    items: readonly GridDialogItem[],
    context: DialogStack,
    onSelected: (index: number) => void,
    title: string,
  ): void {
    context.show(<GridDialog title={title} items={items} onSelected={onSelected} />);
  },

  showRateDialog(
    context: DialogStack,
    onExit: (neverShow: boolean) => void,
    onFeedback: () => void,
    onRate: () => void,
  ): void {
    context.show(<RateDialog onExit={onExit} onFeedback={onFeedback} onRate={onRate} />);
  },
};
