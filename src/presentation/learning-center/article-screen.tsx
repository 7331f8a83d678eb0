import { eyeOutline, timerOutline } from 'ionicons/icons';
import { useMemo } from 'react';

import { Icon } from '../../commons/icon';
import { ArticleViewsCounter } from '../../commons/learning-center/article-views-counter';
import { CustomTag } from '../../commons/learning-center/custom-tag';
import { ImageContainer } from '../../commons/learning-center/image-container';
import { assetUrl } from '../../controller/app-utils';
import type { Article } from '../../features/learning-center/models/article';
import { getAppArticles } from '../../features/learning-center/models/get-app-articles';
import { HtmlBlocks, htmlBlocks } from './html-blocks';
import './article-screen.css';

// The Tutorial tab's article is laid out as soon as this code arrives (fetched ahead in an idle moment),
// not inside the tap that first shows it.
const firstArticle = getAppArticles()[0];
if (firstArticle) htmlBlocks(firstArticle.body);

export interface ArticleScreenProps {
  /** The article to show; the first of the catalogue when none is given (the Tutorial tab's page). */
  article?: Article;
}

/** One article: its picture behind everything, the headline over it and the body on a white panel. */
export function ArticleScreen({ article: given }: ArticleScreenProps) {
  const article = useMemo(() => given ?? getAppArticles()[0]!, [given]);
  return (
    <ImageContainer imageAsset={article.imageAsset} className="article-screen">
      {/* Focusable, so that a keyboard can scroll the article. */}
      <div
        className="article-screen__scroll"
        data-testid="article-screen"
        tabIndex={0}
        role="region"
        aria-label={article.title}
      >
        <header className="article-screen__headline">
          <CustomTag backgroundColor="var(--velora-translucent-grey)" color="var(--velora-white)">
            {article.category}
          </CustomTag>
          <h1 className="article-screen__title">{article.title}</h1>
          <p className="article-screen__subtitle">{article.subtitle}</p>
        </header>
        <article className="article-screen__panel">
          <div className="article-screen__tags" data-testid="article-tags">
            <CustomTag backgroundColor="var(--velora-black)" color="var(--velora-white)">
              <img className="article-screen__author-image" src={assetUrl(article.authorImage)} alt="" />
              {article.author}
            </CustomTag>
            <CustomTag backgroundColor="var(--velora-light-grey)" color="var(--velora-main)">
              <Icon icon={timerOutline} />
              {`${article.readMinutes} mins`}
            </CustomTag>
            <CustomTag backgroundColor="var(--velora-light-grey)" color="var(--velora-main)">
              <Icon icon={eyeOutline} />
              <ArticleViewsCounter createdAt={article.createdAt} views={article.views} />
            </CustomTag>
          </div>
          <HtmlBlocks html={article.body} className="article-screen__body" />
        </article>
      </div>
    </ImageContainer>
  );
}
