/** What the browser may keep of a file of the built app. */

/** A year, the longest a cache is asked to keep anything. */
export const immutable = 'public, max-age=31536000, immutable';
/** Kept, but asked about again (a 304 when unchanged) before every use. */
export const revalidate = 'no-cache';

/**
 * The build writes hashed files (chunks, styles, fonts) straight into assets/, named after their content;
 * the app's own pictures are copied into sub-folders of it unhashed.
 */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * A hashed file never changes under its name, so it is kept for a year without asking; everything else
 * (the page, the configuration, the manifest, the worker, unhashed pictures) is checked on every start,
 * so a new release and a changed configuration are picked up at once.
 */
export function cacheControlOf(path: string): string {
  return hashedAsset.test(path) ? immutable : revalidate;
}
