/*
 * Drives the development sign-in panel as a user would and checks how the pending selection ends:
 * with a token, or with a cancellation. The token's encoding is also checked directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoogleSignInCancelled } from './types';
import { DEV_TOKEN_PREFIX, WebGoogleSignIn, devGoogleToken } from './web';

/**
 * Undoes `devGoogleToken`: drops the prefix, restores `+` and `/`, and reads the bytes as UTF-8.
 * `atob` accepts the missing padding.
 */
function decode(token: string): unknown {
  const base64 = token.slice(DEV_TOKEN_PREFIX.length).replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))));
}

// A test that fails halfway leaves its panel in the page, where the next test's queries would find
// it.
afterEach(() => document.querySelectorAll('[data-dev-google-signin]').forEach((p) => p.remove()));

describe('development Google sign-in', () => {
  it('makes a token naming the account typed in, its name may hold characters outside Latin-1', async () => {
    const signIn = new WebGoogleSignIn();
    // Not awaited yet: the promise settles only once a button in the panel is pressed.
    const picked = signIn.selectAccount(['email']);
    const panel = await screen.findByRole('dialog', { name: 'Development Google sign-in' });
    expect(panel).toHaveTextContent('no Google account is used');
    await userEvent.clear(screen.getByLabelText('E-mail address'));
    await userEvent.type(screen.getByLabelText('E-mail address'), 'zoe@x.test');
    await userEvent.clear(screen.getByLabelText('Google account name'));
    // `Ł` is above code 255, which `btoa` refuses, so this passes only because the payload is
    // first encoded as UTF-8 bytes.
    await userEvent.type(screen.getByLabelText('Google account name'), 'Zoë Ł');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    const { idToken } = await picked;
    expect(idToken.startsWith(DEV_TOKEN_PREFIX)).toBe(true);
    expect(decode(idToken)).toEqual({ email: 'zoe@x.test', name: 'Zoë Ł' });
    expect(signIn.requests).toEqual([['email']]);
    expect(screen.queryByRole('dialog', { name: 'Development Google sign-in' })).toBeNull();
  });

  it('"Cancel" is a cancelled selection', async () => {
    // The handler is attached at once, so the rejection is caught and becomes the value checked
    // below.
    const outcome = new WebGoogleSignIn().selectAccount([]).catch((error: unknown) => error);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await outcome).toBeInstanceOf(GoogleSignInCancelled);
  });

  it('tokens carry no padding or URL-unsafe characters', () => {
    // These inputs do produce the characters to be replaced: `~~~` encodes to `fn5+`, and `"a?` to
    // a group ending in `/`. The 38-byte payload also needs one `=`, which is stripped.
    expect(devGoogleToken('a?>@x.test', '~~~>>>')).toMatch(/^dev-google\.[A-Za-z0-9_-]+$/);
  });
});
