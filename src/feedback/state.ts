// The feedback form's fields: the text, the pictures (sent and shown), the button colour.
export const MAX_PICTURES = 3;

export function feedbackState() {
  return {
    reason: '',
    /** file names, sent */
    yimages: [] as string[],
    /** addresses, shown */
    images: [] as string[],
    themecolor: '',
  };
}

export type FeedbackState = ReturnType<typeof feedbackState>;
