import { DateTime } from '../../../utils/date-time';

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

/** One article of the learning centre; two articles are equal when all their fields are. */
export class Article implements Readonly<ArticleFields> {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly author: string;
  readonly authorImage: string;
  readonly category: string;
  readonly imageAsset: string;
  readonly readMinutes: number;
  readonly createdAt: DateTime;
  readonly views: number;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.body = fields.body;
    this.author = fields.author;
    this.authorImage = fields.authorImage;
    this.category = fields.category;
    this.imageAsset = fields.imageAsset;
    this.readMinutes = fields.readMinutes;
    this.createdAt = fields.createdAt;
    this.views = fields.views;
    Object.freeze(this);
  }

  equals(other: Article): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.body === other.body &&
      this.author === other.author &&
      this.authorImage === other.authorImage &&
      this.category === other.category &&
      this.imageAsset === other.imageAsset &&
      this.readMinutes === other.readMinutes &&
      this.createdAt.equals(other.createdAt) &&
      this.views === other.views
    );
  }
}
