import type { CSSProperties } from 'react';

import './custom-button.css';

export interface CustomButtonProps {
  text: string;
  onPressed: () => void;
  /** Background colour (a CSS colour, e.g. `var(--velora-secondary)`); the page's dark colour when absent. */
  color?: string;
  /** Minimum width in pixels. */
  width?: number;
  /** Minimum height in pixels. */
  height?: number;
  /** Size of the label in pixels. */
  fontSize?: number;
}

/** The app's raised, rounded text button, centred in the space it is given. */
export function CustomButton({
  text,
  onPressed,
  color = 'var(--velora-main)',
  width = 20,
  height = 30,
  fontSize = 14,
}: CustomButtonProps) {
  const style: CSSProperties = {
    backgroundColor: color,
    // Text on the accent follows the palette's choice for it (black with the "more contrast" setting).
    ...(color === 'var(--velora-secondary)' ? { color: 'var(--velora-on-secondary)' } : {}),
    minWidth: width,
    minHeight: height,
    fontSize,
  };
  return (
    <div className="custom-button-box">
      <button type="button" className="custom-button" style={style} onClick={onPressed}>
        {text}
      </button>
    </div>
  );
}
