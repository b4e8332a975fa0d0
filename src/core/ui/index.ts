export { confirm, type ConfirmOptions } from './confirm';
export { showDialog, showSheet, type DialogOptions, type SheetOptions } from './dialogs';
export { showError, showMessage, type MessageOptions } from './messages';
export { OverlayHost } from './OverlayHost';
export { overlayStore } from './overlay_store';
