/**
 * The icons that no first screen draws: the selected look of the tabs that are not selected at start, and
 * the Matches tab's look when another tab is. Their drawings come in a chunk of their own, fetched after
 * the first screen (`loadLaterIcons` in icon.tsx).
 */
import { flame, footballOutline, heart, school, time } from 'ionicons/icons';

export const LATER_ICONS = { flame, footballOutline, heart, school, time } as const;
