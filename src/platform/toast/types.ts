/** The two kinds of notice the app shows: a sign-in that worked, and one that did not. */
export type ToastKind = 'success' | 'error';

/** A two-line notice: a title (`text1`) over a sentence (`text2`), at the bottom of the screen. */
export type ToastNotice = {
  type: ToastKind;
  text1: string;
  text2: string;
  position: 'bottom';
};

export type ToastFacility = {
  showToast(notice: ToastNotice): void;
};
