import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  text: string;
  /** The subject line (an e-mail's subject, for example). */
  subject: string;
}

/** `shared`: the share sheet was opened; `unavailable`: there is no share sheet to open. */
export type ShareOutcome = 'shared' | 'unavailable';

/** The platform share sheet, and copying a text for where there is none. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; fails when the platform refuses. */
  copyText(text: string): Promise<void>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Copies through a selected text field, for browsers without the asynchronous clipboard. */
function copyThroughSelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  field.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The native share sheet through Capacitor on a device; the Web Share API in a browser that has it.
 * A browser without one (most desktop browsers) gets `unavailable`, so the app can offer the text to copy.
 */
export class DeviceShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      try {
        // The title becomes the subject of the message (EXTRA_SUBJECT on Android).
        await Share.share({ text, title: subject, dialogTitle: subject });
      } catch (error) {
        // Closing the sheet without choosing a target is not a failure.
        if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
      }
      return 'shared';
    }
    const data: ShareData = { text, title: subject };
    if (typeof this.nav.share !== 'function' || (this.nav.canShare && !this.nav.canShare(data))) {
      return 'unavailable';
    }
    try {
      await this.nav.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
      // The browser refused (no permission, nothing it can share to): offer the text instead.
      return 'unavailable';
    }
  }

  async copyText(text: string): Promise<void> {
    try {
      if (this.nav.clipboard?.writeText) {
        await this.nav.clipboard.writeText(text);
        return;
      }
    } catch {
      // The clipboard was refused; try the older way below.
    }
    if (!copyThroughSelection(this.doc, text)) throw new Error('The text could not be copied');
  }
}
