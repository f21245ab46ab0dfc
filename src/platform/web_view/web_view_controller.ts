import { Rx } from '@/kit/rx';

export interface WebViewSettings {
  /**
   * Lets the page run its own scripts. They always run in an origin of the page's own, so they cannot read
   * the app's storage or page, open windows or move the app elsewhere.
   */
  allowScripts: boolean;
}

/** One ask to show a page; asking again for the same address loads it again. */
export interface PageRequest {
  readonly url: string;
  readonly serial: number;
}

export type PageListener = (url: string) => void;

/** An http(s) address, resolved against `base` when relative; null for any other kind of address. */
export function pageAddress(address: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * What a screen holds of its web view: the page asked for, whether it is loading, and the page-started and
 * page-finished events. The view that draws the page reports the events.
 */
export class WebViewController {
  readonly settings: WebViewSettings;
  readonly request = new Rx<PageRequest | null>(null, Object.is);
  readonly isLoading = new Rx(false);
  private serial = 0;
  private readonly started = new Set<PageListener>();
  private readonly finished = new Set<PageListener>();

  constructor(settings: Partial<WebViewSettings> = {}) {
    this.settings = { allowScripts: settings.allowScripts ?? false };
  }

  /** Shows the page at `address`; fails, showing nothing new, for an address that is not http(s). */
  loadRequest(address: string, base: string = document.baseURI): void {
    const url = pageAddress(address, base);
    if (url === null) throw new Error('Only http and https pages can be shown');
    this.serial += 1;
    this.request.value = { url, serial: this.serial };
  }

  onPageStarted(listener: PageListener): () => void {
    this.started.add(listener);
    return () => this.started.delete(listener);
  }

  onPageFinished(listener: PageListener): () => void {
    this.finished.add(listener);
    return () => this.finished.delete(listener);
  }

  /** Called by the view when it starts loading `url`. */
  reportPageStarted(url: string): void {
    this.isLoading.value = true;
    for (const listener of [...this.started]) listener(url);
  }

  /** Called by the view once `url` has loaded, or given up loading. */
  reportPageFinished(url: string): void {
    this.isLoading.value = false;
    for (const listener of [...this.finished]) listener(url);
  }
}
