/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its message; true when it passes. */
  validate(): boolean;
  /** Hands the field's value to its save action. */
  save(): void;
  /** Puts the field back to its initial value. */
  reset(): void;
}

let nextFormKey = 1;

/**
 * The state of one form of a screen: its fields register themselves, and the screen validates, saves or
 * resets them all at once. Each instance has a `key` of its own, e.g. to tag the image fields of the form.
 */
export class FormState {
  readonly key = nextFormKey++;
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let isValid = true;
    for (const field of [...this.fields]) isValid = field.validate() && isValid;
    return isValid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}
