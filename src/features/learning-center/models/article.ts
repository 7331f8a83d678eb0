import { DateTime } from '../../../utils/date-time';
import { plainRecord } from '../../../utils/json/record';

export interface ArticleFields {
  id: string;
  title: string;
  subtitle: string;
  /** The body as HTML. */
  body: string;
  author: string;
  /** Asset path of the author's picture. */
  authorImage: string;
  /** The label of the tag above the headline. */
  category: string;
  /** Asset path of the article's picture. */
  imageAsset: string;
  readMinutes: number;
  /** The article's date (local time). */
  createdAt: DateTime;
  /** Views per day since `createdAt`. */
  views: number;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof DateTime && b instanceof DateTime && a.equals(b);
}

/** One article of the learning centre; two articles are equal when all their fields are. */
export class Article extends plainRecord<ArticleFields>() {
  constructor(fields: ArticleFields) {
    super(fields);
    Object.freeze(this);
  }

  equals(other: Article): boolean {
    const keys = Object.keys(this) as (keyof ArticleFields)[];
    return keys.length === Object.keys(other).length && keys.every((key) => sameValue(this[key], other[key]));
  }
}
