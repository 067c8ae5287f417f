/*
 * Renders the outlined button with explicit sizes and checks its label, inline styles and press
 * handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('shows its text in capitals with the given box and border, and runs on press', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="Go Back" onPressed={onPressed} width={200} height={44} fontSize={15} textColor="#FFFFFF" borderColor="#FFFFFF" borderWidth={2} flag />);
    // The component upper-cases the text itself instead of leaving it to CSS, so the accessible
    // name is in capitals too.
    const button = screen.getByRole('button', { name: 'GO BACK' });
    expect(button).toHaveStyle({ width: '200px', height: '44px', fontSize: '15px', borderWidth: '2px' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
