/*
 * Checks the pure helpers behind the credentials popup: the shared text, the mail address and the
 * picture's measurements. No canvas is needed, because the layout takes its measuring function as
 * an argument.
 */
import { describe, expect, it } from 'vitest';
import { credentialsMailto, credentialsText, layoutCredentialsImage } from './credentials';

describe('credentials text', () => {
  it('is the user name and password with one empty line between', () => {
    expect(credentialsText('anon-x', 'p w')).toBe('Username: anon-x\n\nPassword: p w');
  });
});

describe('credentials e-mail', () => {
  it.each([
    ['anon-abc', 'Secret12', 'Username%3A%20anon-abc%20%26%20Password%3A%20Secret12'],
    ['a&b=c', 'x y', 'Username%3A%20a%26b%3Dc%20%26%20Password%3A%20x%20y'],
    ["k-_.!~*'()", 'é', "Username%3A%20k-_.!~*'()%20%26%20Password%3A%20%C3%A9"],
  ])('user %s, password %s', (user, password, body) => {
    const address = credentialsMailto(user, password);
    expect(address).toBe(`mailto:?subject=Important-%20Tessarine%20Login!&body=${body}`);
    // The values come back intact from the query.
    const query = new URLSearchParams(address.slice('mailto:?'.length));
    // URLSearchParams splits at "&" and "=", so a user name such as "a&b=c" survives only if those
    // characters were encoded.
    expect(query.get('subject')).toBe('Important- Tessarine Login!');
    expect(query.get('body')).toBe(`Username: ${user} & Password: ${password}`);
  });
});

describe('credentials picture layout', () => {
  it('puts the text 30 inside a 5-wide border', () => {
    const layout = layoutCredentialsImage('ab\n\nabcd', (line) => line.length * 10);
    expect(layout.width).toBe(40 + 2 * 35);
    expect(layout.lines.map((l) => [l.text, l.x])).toEqual([
      ['ab', 35],
      ['', 35],
      ['abcd', 35],
    ]);
    expect(layout.lines[0].y).toBe(35);
    // The step between lines is read from the layout itself. With lines at 35, 63 and 91 the step
    // is 28, and the height is 91 + 28 + 35 = 154.
    expect(layout.height).toBe(layout.lines[2].y + (layout.lines[1].y - layout.lines[0].y) + 35);
  });
});
