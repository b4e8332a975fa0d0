import { links } from '../../core/platform/links';

/**
 * Hands `url` to the outside app that opens it (maps, dialler, mail, browser). Whether one did is
 * not the screen's concern: a link no app takes, or one that fails to open, leaves it as it is.
 */
export async function openLink(url: string): Promise<void> {
  try {
    if (await links.canOpen(url)) await links.open(url);
  } catch {
    // Nothing to tell the driver: the screen stays as it was.
  }
}
