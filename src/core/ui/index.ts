export { confirm, type ConfirmOptions } from './confirm';
export { showDialog, showSheet } from './dialogs';
export { showError, showMessage, type MessageOptions } from './messages';
export { OverlayHost } from './OverlayHost';
export { overlayStore } from './overlay_store';
