import { find, isRegistered } from '@/kit/kit';

/** A map marker's picture: its address and its size on screen in CSS pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Turns an image asset into a marker picture of a given pixel width. */
export interface MarkerImageSource {
  load(path: string, targetWidth: number): Promise<MarkerIcon>;
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load asset: "${url}"`));
    image.src = url;
  });
}

/**
 * The browser's: the asset redrawn at `targetWidth` device pixels (the height follows its proportions)
 * and re-encoded as PNG, shown at that many device pixels, as a phone's map draws a marker bitmap.
 */
export const browserMarkerImages: MarkerImageSource = {
  async load(path, targetWidth) {
    const image = await decode(path);
    const width = targetWidth;
    const height = Math.max(
      1,
      Math.round((image.naturalHeight * targetWidth) / Math.max(1, image.naturalWidth)),
    );
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the marker');
    context.drawImage(image, 0, 0, width, height);
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    return { url: canvas.toDataURL('image/png'), width: width / ratio, height: height / ratio };
  },
};

/** A registered source of marker pictures; tests register their own with `lazyPut(MarkerImages, ...)`. */
export abstract class MarkerImages implements MarkerImageSource {
  abstract load(path: string, targetWidth: number): Promise<MarkerIcon>;
}

/** The registered source, else the browser's. */
export function markerImages(): MarkerImageSource {
  return isRegistered(MarkerImages) ? find(MarkerImages) : browserMarkerImages;
}

/**
 * A source that decodes each asset once per width and hands the same picture to every marker after; a
 * failed load is not kept, so the next marker tries again.
 */
export function cachedMarkerImages(source: MarkerImageSource = markerImages()): MarkerImageSource {
  const pictures = new Map<string, Promise<MarkerIcon>>();
  return {
    load(path, targetWidth) {
      const key = `${String(targetWidth)} ${path}`;
      let picture = pictures.get(key);
      if (!picture) {
        picture = source.load(path, targetWidth);
        pictures.set(key, picture);
        picture.catch(() => pictures.delete(key));
      }
      return picture;
    },
  };
}
