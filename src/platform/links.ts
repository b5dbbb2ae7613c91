/** Where support and the two help pages live; the one place to change them. */
export const links = {
  supportMail: 'support@pexaro.app',
  userManual: 'manual.html',
  imprint: 'imprint.html',
} as const;
