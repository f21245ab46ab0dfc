import { Rx } from './rx';

/** The text of an input field, held by a controller so that code can read and set it. */
export class TextEditingController {
  readonly value: Rx<string>;

  constructor(text = '') {
    this.value = new Rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(text: string) {
    this.value.value = text;
  }

  clear(): void {
    this.value.value = '';
  }
}
