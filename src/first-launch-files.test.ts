import { afterEach, describe, expect, it } from 'vitest';
import { askForFirstLaunchFiles, FIRST_LAUNCH_FILES_ID } from './first-launch-files';

const LINKS =
  '<link rel="modulepreload" href="/assets/on-boarding-a.js">' +
  '<link rel="preload" as="image" href="/assets/img/onboarding/first.webp">';

function pageWithTemplate(): void {
  document.head.innerHTML = `<template id="${FIRST_LAUNCH_FILES_ID}">${LINKS}</template>`;
}

const linksInHead = () =>
  [...document.head.querySelectorAll(':scope > link')].map((l) => l.getAttribute('href'));

describe('the first launch files', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('are put into the page on a first launch, so that their files are fetched', () => {
    pageWithTemplate();
    askForFirstLaunchFiles(true, document);
    expect(linksInHead()).toEqual(['/assets/on-boarding-a.js', '/assets/img/onboarding/first.webp']);
  });

  it('stay in their template for a returning user: nothing is fetched', () => {
    pageWithTemplate();
    askForFirstLaunchFiles(false, document);
    expect(linksInHead()).toEqual([]);
  });

  it('are nothing to do on a page without the template (the development server)', () => {
    askForFirstLaunchFiles(true, document);
    expect(linksInHead()).toEqual([]);
  });
});
