/*
 * Reads one question and its answer from JSON and writes them back, with null for a text that is
 * unset.
 */
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** One question of the help screen with its answer. */
export class Faq extends Model {
  question: string | undefined;
  /** HTML. */
  answer: string | undefined;

  static fromJson(json: JsonInput): Faq {
    const faq = new Faq();
    faq.readId(json);
    faq.question = faq.transStringFromJson(json, 'question');
    faq.answer = faq.transStringFromJson(json, 'answer');
    return faq;
  }

  toJson(): JsonMap {
    // All three keys are present in the result, whatever was read.
    return { id: this.id, question: this.question ?? null, answer: this.answer ?? null };
  }
}
