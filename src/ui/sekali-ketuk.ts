/**
 * A tap handler that leaves out the second tap of a double tap. A step that ends at once (a link handed to
 * another app) has no busy state left to hold the second tap off; and where the screen changes under the finger
 * (chips give way to milestones, a dialog closes over another card) the second would press whatever took the
 * place of the control tapped.
 */
export const sekaliKetuk =
  (fn: () => void) =>
  (e: { detail: number }): void => {
    if (e.detail < 2) fn();
  };
