/*
 * Lists the fields and search operators of custom pages, questions with their categories, and
 * notifications; rows are only picked from, with nothing computed or linked.
 */
import type { Resource } from '../resource_types';
import { pick } from '../rows';

/** Custom pages, questions and the user's notifications. */

export const custom_pages: Resource = {
  present: (row) => pick(row, ['id', 'title', 'content', 'published', 'created_at', 'updated_at']),
  searchable: { published: '=', title: 'like' },
};

export const faq_categories: Resource = {
  present: (row) => pick(row, ['id', 'name', 'created_at', 'updated_at']),
};

/**
 * A question carries just the id of its category, since no relation here resolves it.
 */
export const faqs: Resource = {
  present: (row) => pick(row, ['id', 'question', 'answer', 'faq_category_id', 'created_at', 'updated_at']),
  searchable: { faq_category_id: '=', question: 'like' },
};

export const notifications: Resource = {
  present: (row) => pick(row, ['id', 'type', 'data', 'read_at', 'notifiable_id', 'created_at', 'updated_at']),
  searchable: { notifiable_id: '=', type: '=' },
};
