/** Whether the preview lays pages out right to left: the document's direction decides. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
