/**
 * A browser runs none of the app's script without its page: there are no background messages, no
 * notification taps without the page, no duty task outside it and no start after a reboot to
 * register.
 */
export function registerHeadlessHandlers(): void {}
