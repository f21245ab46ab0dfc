import { UrlLauncher } from './url_launcher';

// Separators people write inside numbers; they mean nothing to the dialler.
const visualSeparators = /[\s\-.()]/g;

/** The "tel:" address of a phone number, or null when the text is not one. */
export function telUri(phoneNumber: string): string | null {
  const compact = phoneNumber.replace(visualSeparators, '');
  if (!/^\+?[0-9*#]+$/.test(compact)) return null;
  return `tel:${compact.replaceAll('#', '%23')}`;
}

/** The address when it is an absolute http(s) address, else null. */
export function externalUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** The browser's way: the dialler through a "tel:" address, pages in a new tab that cannot reach back. */
export class WebUrlLauncher extends UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  call(phoneNumber: string): Promise<boolean> {
    const uri = telUri(phoneNumber);
    if (uri === null) return Promise.resolve(false);
    // The browser hands "tel:" to the dialler and keeps the app's page.
    this.win.open(uri, '_self');
    return Promise.resolve(true);
  }

  openExternal(url: string): Promise<boolean> {
    const address = externalUrl(url);
    if (address === null) return Promise.resolve(false);
    this.win.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
