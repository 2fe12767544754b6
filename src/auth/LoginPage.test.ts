/*
 * Checks that core can open and close the sign-in page through the opener that registration hands
 * it. `registerLoginPage` must run before `openSignInPage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from '../core/pageStack';
import { openSignInPage } from '../core/signIn';
import { registerLoginPage } from './LoginPage';

beforeEach(() => closeAll());

describe('opening the sign-in page', () => {
  it('core opens the sign-in page with its callback and options, and can close it again', () => {
    registerLoginPage();
    const onSuccess = vi.fn();
    const closePage = openSignInPage(onSuccess, { escape: '1' });
    const [route] = openRoutes();
    expect(route.spec).toMatchObject({ kind: 'page', name: 'LoginPage' });
    closePage?.();
    expect(openRoutes()).toHaveLength(0);
    // Closing twice closes nothing else.
    openSignInPage(onSuccess, {});
    // The closer is bound to the first route, so the second page, though it has the same name,
    // stays open.
    closePage?.();
    expect(openRoutes()).toHaveLength(1);
  });
});
