/** The dialogs' views: one chunk, loaded when the first dialog opens (or once idle). */
export { CommonDialog } from './commonDialog';
export { GridDialog } from './gridDialog';
export { ListDialog } from './listDialog';
export { RateDialog } from './rateDialog';
