// The password reset page in its designs, each loaded on demand.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { passwordResetDesigns } from '../../core/design/designTables';

export const passwordResetPage = defineDesigns(passwordResetDesigns, {
  default: () => import('./designs/resetDefault'),
  resetpass_veltroscanrid: () => import('./designs/resetVeltroscanrid'),
});

/** Registers "PasswordResetPage" with the page registry. */
export function registerPasswordResetPage(): void {
  registerDesignedPage(passwordResetPage);
}
