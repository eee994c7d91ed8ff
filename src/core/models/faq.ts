import { defineRecord, field } from './json';

/** One entry of the "faq" list. */
export const FaqItem = defineRecord('FaqItem', {
  id: field.int,
  question: field.text,
  lang: field.text,
  answer: field.text,
});
export type FaqItem = ReturnType<typeof FaqItem.fromJson>;
