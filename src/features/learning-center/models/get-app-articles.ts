/*
 * Joins each imported HTML body with its catalogue data and returns the result as frozen Article
 * objects. The list is built inside the function, so a caller may reorder or shorten its own copy
 * without affecting others.
 */
import { DateTime } from '../../../utils/date-time';
import { Article } from './article';
import { ARTICLE_1_BODY } from './article-1-body';
import { ARTICLE_2_BODY } from './article-2-body';
import { ARTICLE_3_BODY } from './article-3-body';

const ARTICLE_AUTHOR = 'Velora Team';
const ARTICLE_AUTHOR_IMAGE = 'assets/img/app_icon.png';

/** The learning centre's built-in articles, in order; a new list on every call. */
export function getAppArticles(): Article[] {
  // Spread first into each article, so a field written out below would win over the shared one.
  // The three articles of one call hold the same DateTime object, midnight on 1 January 2023 in
  // the device's own zone.
  const common = {
    author: ARTICLE_AUTHOR,
    authorImage: ARTICLE_AUTHOR_IMAGE,
    createdAt: DateTime.local(2023, 1, 1),
  };
  return [
    new Article({
      ...common,
      id: '1',
      title: 'How does it work?',
      subtitle: 'App Introduction & Useful Tips',
      body: ARTICLE_1_BODY,
      category: 'Explore the Full Power of Our App',
      imageAsset: 'assets/learning_center/learning1.png',
      readMinutes: 7,
      views: 71,
    }),
    new Article({
      ...common,
      id: '2',
      title: 'Discipline is the key',
      subtitle: 'Organize and contain yourself while betting',
      body: ARTICLE_2_BODY,
      category: 'Strategies',
      imageAsset: 'assets/learning_center/learning2.png',
      readMinutes: 4,
      views: 57,
    }),
    new Article({
      ...common,
      id: '3',
      title: 'How to select the picks',
      subtitle: 'Understanding what matters in a prediction',
      body: ARTICLE_3_BODY,
      category: 'How to select your picks',
      imageAsset: 'assets/learning_center/learning3.png',
      readMinutes: 5,
      views: 53,
    }),
  ];
}
