import { PageModel } from './base';

/** The popup that shows the generated anonymous credentials once. */
export class CredentialsPopup extends PageModel {
  root() {
    return this.page.getByRole('dialog', { name: 'Important' });
  }
  text() {
    return this.root().getByTestId('credentials-text');
  }
  link(name: 'Copy' | 'Screenshot' | 'Email') {
    return this.root().getByRole('button', { name, exact: true });
  }
  button(name: 'CLOSE' | 'CONTINUE') {
    return this.root().getByRole('button', { name, exact: true });
  }

  /** The user name and password as the popup shows them. */
  async credentials(): Promise<{ userName: string; password: string }> {
    const text = (await this.text().textContent()) ?? '';
    const match = /^Username: (.*)\n\nPassword: (.*)$/.exec(text);
    if (!match) throw new Error('credentials text not in its expected form');
    return { userName: match[1], password: match[2] };
  }
}
