// The sign-in page: its designs (picked by "login_design" when the page is
// created), the page registered under its name, the open-sign-in operation
// that core uses, and the page built inside another page's content.

import { useEffect, useRef, useState } from 'react';
import { DesignedPage, defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { loginDesigns } from '../core/design/designTables';
import { close } from '../core/pageStack';
import { pushPage } from '../core/pageRegistry';
import { setPendingRegistrationOffer, setSignInOpener, setSignInView, type SignInOptions } from '../core/signIn';
import type { LoginPageParams, LoginSuccess } from './LoginState';

export const loginPage = defineDesigns<typeof loginDesigns, LoginPageParams>(loginDesigns, {
  default: () => import('./designs/loginDefault'),
  logina: () => import('./designs/logina'),
  loginb: () => import('./designs/loginb'),
  login_morvale: () => import('./designs/loginMorvale'),
  login_veltroscanrid: () => import('./designs/loginVeltroscanrid'),
});

/**
 * Pushes the sign-in page with `onSuccess` as its on-success step and the
 * options (e.g. {"escape":"1"}); returns the function that closes that page.
 */
export function openPlanScreenRoute(onSuccess: LoginSuccess, options: SignInOptions = {}): () => void {
  const route = pushPage('LoginPage', { onSuccess, options } satisfies LoginPageParams);
  // close() leaves the page alone once it is no longer open.
  return () => void close(route);
}

export function registerLoginPage(): void {
  registerDesignedPage(loginPage);
  setSignInOpener(openPlanScreenRoute);
  setSignInView(LoginPage);
  // The flows load with the first page that asks: a home offers the stored registration a second after it starts.
  setPendingRegistrationOffer(() => import('./LoginState').then((m) => m.offerPendingRegistration()));
}

/** The sign-in page drawn in place of a host screen's content (hosts pass no options: no skip link). */
export function LoginPage({ onSuccess, options }: { onSuccess: LoginSuccess; options?: SignInOptions }) {
  const latest = useRef(onSuccess);
  useEffect(() => {
    latest.current = onSuccess;
  });
  const [params] = useState<LoginPageParams>(() => ({ onSuccess: (r) => latest.current(r), options }));
  return <DesignedPage designs={loginPage} params={params} />;
}
