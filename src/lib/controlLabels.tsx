import { createContext, type ReactNode, useContext } from 'react';

/**
 * What screen readers and tooltips call the standard controls: the app bar's buttons, the
 * drawer, the barriers behind overlays. The app's own texts are English everywhere; these
 * follow the locale the app runs in, as the Material toolkit's translation tables have them.
 */
export interface ControlLabels {
  readonly back: string;
  readonly openDrawer: string;
  /** The drawer panel itself. */
  readonly drawer: string;
  /** The scrim beside an open drawer. */
  readonly closeDrawer: string;
  /** The app bar's overflow button. */
  readonly moreOptions: string;
  /** The barrier behind its open menu. */
  readonly closeMenu: string;
  /** The search bar's back arrow. */
  readonly closeSearch: string;
  /** The barrier behind a modal dialog. */
  readonly dismiss: string;
  readonly close: string;
}

const ENGLISH_CONTROL_LABELS: ControlLabels = {
  back: 'Back',
  openDrawer: 'Open navigation menu',
  drawer: 'Navigation menu',
  closeDrawer: 'Close navigation menu',
  moreOptions: 'More options',
  closeMenu: 'Close menu',
  closeSearch: 'Close search',
  dismiss: 'Dismiss',
  close: 'Close',
};

// The Material tables' back and close tooltips, drawer tooltip and label, menu tooltip,
// menu-dismiss and modal-barrier labels; the scrim beside a drawer carries the barrier's
// label there, as does a menu's where a table has no label of its own for it. The search
// bar's arrow is the toolkit's back button.
const TRANSLATED: Readonly<Record<string, ControlLabels>> = {
  ar: {
    back: 'رجوع',
    openDrawer: 'فتح قائمة التنقل',
    drawer: 'قائمة تنقل',
    closeDrawer: 'رفض',
    moreOptions: 'عرض القائمة',
    closeMenu: 'إغلاق القائمة',
    closeSearch: 'رجوع',
    dismiss: 'رفض',
    close: 'إغلاق',
  },
  fa: {
    back: 'برگشتن',
    openDrawer: 'باز کردن منو پیمایش',
    drawer: 'منو پیمایش',
    closeDrawer: 'بستن',
    moreOptions: 'نمایش منو',
    closeMenu: 'بستن منو',
    closeSearch: 'برگشتن',
    dismiss: 'بستن',
    close: 'بستن',
  },
  he: {
    back: 'הקודם',
    openDrawer: 'פתיחה של תפריט הניווט',
    drawer: 'תפריט ניווט',
    closeDrawer: 'סגירה',
    moreOptions: 'הצגת התפריט',
    closeMenu: 'סגירת התפריט',
    closeSearch: 'הקודם',
    dismiss: 'סגירה',
    close: 'סגירה',
  },
  ps: {
    back: 'شاته',
    openDrawer: 'د پرانیستی نیینګ مینو',
    drawer: 'د نیویگیشن مینو',
    closeDrawer: 'رد کړه',
    moreOptions: 'غورنۍ ښودل',
    closeMenu: 'رد کړه',
    closeSearch: 'شاته',
    dismiss: 'رد کړه',
    close: 'بنده',
  },
  ur: {
    back: 'پیچھے',
    openDrawer: 'نیویگیشن مینیو کھولیں',
    drawer: 'نیویگیشن مینیو',
    closeDrawer: 'برخاست کریں',
    moreOptions: 'مینیو دکھائیں',
    closeMenu: 'مینو برخاست کریں',
    closeSearch: 'پیچھے',
    dismiss: 'برخاست کریں',
    close: 'بند کریں',
  },
};

/** The labels for a language the app runs in (its current code, as the locale rule gives it). */
export function controlLabelsFor(languageCode: string): ControlLabels {
  return Object.hasOwn(TRANSLATED, languageCode) ? TRANSLATED[languageCode] : ENGLISH_CONTROL_LABELS;
}

// English without a provider, so a view rendered on its own reads as in an English launch.
const ControlLabelsContext = createContext<ControlLabels>(ENGLISH_CONTROL_LABELS);

export function ControlLabelsProvider({ labels, children }: { labels: ControlLabels; children: ReactNode }) {
  return <ControlLabelsContext.Provider value={labels}>{children}</ControlLabelsContext.Provider>;
}

export const useControlLabels = (): ControlLabels => useContext(ControlLabelsContext);
