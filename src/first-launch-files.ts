/**
 * The files only a first launch needs (the onboarding's code and styles). The built
 * page names them in a template, whose links fetch nothing until they are put into the page: the small
 * script that runs ahead of the entry does that on a first launch, so a returning user never downloads
 * them (see vite-plugins/onboarding-preload.ts).
 */

/** The id of the page's template of those links. */
export const FIRST_LAUNCH_FILES_ID = 'first-launch-files';

/** On a first launch, puts the template's links into the page's head, which fetches their files. */
export function askForFirstLaunchFiles(firstLaunch: boolean, doc: Document | null): void {
  if (!firstLaunch || doc === null) return;
  const template = doc.getElementById(FIRST_LAUNCH_FILES_ID);
  if (template instanceof HTMLTemplateElement) doc.head.append(template.content.cloneNode(true));
}
