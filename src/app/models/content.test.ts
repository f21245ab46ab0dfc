// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CustomPage } from './custom_page';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { defaultRecordEnvironment, setRecordEnvironment } from './parents/record_environment';

// The environment is shared by all records, so a language set in one test would otherwise carry
// over into the next.
afterEach(() => {
  setRecordEnvironment(defaultRecordEnvironment);
});

describe('CustomPage', () => {
  // Has no "updated_at" on purpose; the tests that need a date add one.
  const json = { id: 2, title: { en: 'Terms' }, content: '<p>x</p>' };

  it('reads a page', () => {
    const page = CustomPage.fromJson(json);
    expect([page.id, page.title, page.content, page.updatedAt]).toEqual([
      '2',
      'Terms',
      '<p>x</p>',
      undefined,
    ]);
    // The id is read but not written, and the missing date becomes null.
    expect(page.toJson()).toEqual({ title: 'Terms', content: '<p>x</p>', updated_at: null });
  });

  it('equals a page read from the same JSON, not one changed at another time', () => {
    const dated = { ...json, updated_at: '2024-01-01T10:00:00Z' };
    expect(CustomPage.fromJson(dated).equals(CustomPage.fromJson(dated))).toBe(true);
    expect(CustomPage.fromJson(dated).hashCode).toBe(CustomPage.fromJson(dated).hashCode);
    // Only the date differs here, which is enough to make the pages unequal.
    expect(
      CustomPage.fromJson(dated).equals(CustomPage.fromJson({ ...dated, updated_at: '2024-01-02' })),
    ).toBe(false);
    // A dated page also differs from one without a date.
    expect(CustomPage.fromJson(dated).equals(CustomPage.fromJson(json))).toBe(false);
  });

  it('fails on a date it cannot read', () => {
    // An unreadable date throws, while a missing one reads as undefined.
    expect(() => CustomPage.fromJson({ updated_at: 'soon' })).toThrow(/^Error while parsing updated_at\[/);
  });
});

describe('Faq and FaqCategory', () => {
  it('give "" for an answer without the current or configured language', () => {
    setRecordEnvironment({
      ...defaultRecordEnvironment,
      currentLanguage: () => 'de',
      configuredLanguage: () => 'es',
    });
    // The answer exists in "en" alone, and neither "de" nor "es" matches. The reader does not fall
    // back on whatever language happens to be there.
    expect(Faq.fromJson({ id: 1, question: 'Why?', answer: { en: 'Because' } }).answer).toBe('');
  });

  it('write their keys and compare by id', () => {
    expect(Faq.fromJson({ id: 1, question: 'Why?', answer: 'Because' }).toJson()).toEqual({
      id: '1',
      question: 'Why?',
      answer: 'Because',
    });
    // Unset texts are written as null, but an unset id as "".
    expect(new Faq().toJson()).toEqual({ id: '', question: null, answer: null });
    expect(FaqCategory.fromJson({ id: 3, name: 'Payments' }).toJson()).toEqual({ id: '3', name: 'Payments' });
    // The names "a" and "b" differ, so the shared id 3 alone decides.
    expect(
      FaqCategory.fromJson({ id: 3, name: 'a' }).equals(FaqCategory.fromJson({ id: 3, name: 'b' })),
    ).toBe(true);
  });
});
