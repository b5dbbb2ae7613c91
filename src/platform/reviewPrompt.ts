/** The store's review prompt. A browser has none; a packaged build can provide one. */
export interface PXReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const browserReviewPrompt: PXReviewPrompt = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
