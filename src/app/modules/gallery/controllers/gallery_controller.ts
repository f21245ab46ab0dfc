import { Controller } from '@/kit/controller';
import { Rx, RxList } from '@/kit/rx';
import { Media } from '@/app/models/media';

/** What an opener hands the gallery: the pictures, the one to show first and its shared-element prefix. */
export interface GalleryArguments {
  media: readonly Media[];
  current: Media;
  heroTag: string;
}

/** The opener's argument as the gallery can use it: anything malformed counts as missing. */
function readArguments(argument: unknown): GalleryArguments {
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const media = Array.isArray(map.media)
    ? (map.media as unknown[]).filter((entry): entry is Media => entry instanceof Media)
    : [];
  const current = map.current instanceof Media ? map.current : new Media();
  const heroTag = typeof map.heroTag === 'string' ? map.heroTag : '';
  return { media, current, heroTag };
}

/** The pictures of the gallery and the one in view, which the caption and the shared-element tag follow. */
export class GalleryController extends Controller {
  readonly media = new RxList<Media>();
  readonly current = new Rx<Media>(new Media());
  readonly heroTag = new Rx('');

  override onInit(): void {
    const { media, current, heroTag } = readArguments(this.arguments);
    this.media.assignAll(media);
    // A picture the list does not hold would leave the carousel nowhere: it starts at the first one.
    this.current.value = media.some((entry) => entry.equals(current)) ? current : (media[0] ?? current);
    this.heroTag.value = heroTag;
  }

  /** The position of the picture in view: the first entry equal to it. */
  get currentIndex(): number {
    const index = this.media.indexOf(this.current.value);
    return index < 0 ? 0 : index;
  }

  /** The carousel moved to the picture at `index`. */
  showPage(index: number): void {
    const picture = this.media.peek()[index];
    if (picture) this.current.value = picture;
  }

  /** The shared-element tag of the picture in view. */
  get currentTag(): string {
    return `${this.heroTag.value}${this.current.value.id}`;
  }
}
