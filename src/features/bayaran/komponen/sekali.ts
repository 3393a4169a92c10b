/**
 * A tap handler that leaves out the second tap of a double tap. After the first tap the section changes under the
 * finger (chips give way to milestones, a dialog closes over another card), and the second would press whatever
 * took the place of the control tapped.
 */
export const sekaliKetuk =
  (fn: () => void) =>
  (e: { detail: number }): void => {
    if (e.detail < 2) fn();
  };
