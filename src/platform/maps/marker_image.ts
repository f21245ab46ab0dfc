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
