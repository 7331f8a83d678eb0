/**
 * The icons that no first screen draws: the selected look of the tabs that are not selected at start, the
 * Matches tab's look when another tab is, and the marks of the Matches page's controls once used (the
 * team search's clear button, the chosen sorting). Their drawings come in a chunk of their own, fetched after
 * the first screen (`loadLaterIcons` in icon.tsx).
 */
import { checkmark, closeCircle, flame, footballOutline, heart, school, time } from 'ionicons/icons';

export const LATER_ICONS = { checkmark, closeCircle, flame, footballOutline, heart, school, time } as const;
