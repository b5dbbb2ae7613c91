/** Opens mail URIs with the default mail handler and web pages in a new browser tab. */
export interface PXUrlOpener {
  open(uri: string): Promise<boolean>;
}

export const browserUrlOpener: PXUrlOpener = {
  open(uri) {
    if (uri.startsWith('mailto:')) {
      // An anchor hands the URI to the mail handler without leaving a blank tab behind.
      const a = document.createElement('a');
      a.href = uri;
      a.rel = 'noopener';
      a.click();
      return Promise.resolve(true);
    }
    // With noopener the handle is null even on success, so there is no failure to report.
    window.open(new URL(uri, document.baseURI).href, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
