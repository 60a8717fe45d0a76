// In-app messages: our own small service. The app runs no campaigns of its own, so the one thing the
// rest of the app controls is whether messages may be displayed; a provider plugged in here must
// honour `isDisplaySuppressed` before it shows anything.
export interface InAppMessaging {
  /** True suppresses the display of in-app messages, false resumes it. */
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
  isDisplaySuppressed(): boolean;
}

let suppressed = false;

export const inAppMessaging: InAppMessaging = {
  setMessagesDisplaySuppressed: async (value) => {
    suppressed = value;
  },
  isDisplaySuppressed: () => suppressed,
};
