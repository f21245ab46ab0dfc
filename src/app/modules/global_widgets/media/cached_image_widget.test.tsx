/*
 * Checks what the widget draws once its image reports an error, for a call without a kind and for
 * three named kinds.
 */
import { fireEvent, render } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { CachedImageWidget } from './cached_image_widget';
import type { PicturePlaceholderKind } from './picture_placeholder_widget';

describe('CachedImageWidget', () => {
  // A row holds the kind passed in, the placeholder expected and its icon's test id; undefined
  // falls to the default, 'picture'.
  it.each<[PicturePlaceholderKind | undefined, string, string]>([
    [undefined, 'picture', 'ImageOutlinedIcon'],
    ['avatar', 'avatar', 'PersonIcon'],
    ['payment', 'payment', 'CreditCardOutlinedIcon'],
    ['map', 'map', 'PlaceIcon'],
  ])(
    'a picture that cannot be loaded gives way to the calm placeholder of its kind: %s',
    (kind, shown, sign) => {
      const { container } = render(
        <CachedImageWidget url="https://cdn.test/missing.png" width={60} height={60} placeholder={kind} />,
      );
      // The address picks out the image itself, since the loading picture beside it is an img too.
      fireEvent.error(container.querySelector('img[src="https://cdn.test/missing.png"]')!);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector(`[data-placeholder="${shown}"] [data-testid="${sign}"]`)).not.toBeNull();
      expect(container.querySelector('[data-testid="ErrorOutlineIcon"]')).toBeNull();
    },
  );
});
