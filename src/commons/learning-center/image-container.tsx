import type { ReactNode } from 'react';

import { assetUrl } from '../../controller/app-utils';
import './learning-center.css';

export interface ImageContainerProps {
  /** Asset path of the picture ("assets/…"). */
  imageAsset: string;
  children?: ReactNode;
  className?: string;
}

/** A box whose background is the asset picture, scaled to cover it, holding the child. */
export function ImageContainer({ imageAsset, children, className }: ImageContainerProps) {
  return (
    <div
      className={`image-container${className ? ` ${className}` : ''}`}
      data-testid="image-container"
      style={{ backgroundImage: `url("${assetUrl(imageAsset)}")` }}
    >
      {children}
    </div>
  );
}
