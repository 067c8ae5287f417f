/*
 * Checks which picture the elderly card draws for an address, and that the whole card acts as one
 * button.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ElderlyContentCard } from './ElderlyContentCard';

describe('the elderly content card', () => {
  // Three spaces are a truthy string, so the second case passes only while the card trims the
  // address before testing it.
  it.each([
    ['no picture address', ''],
    ['a blank picture address', '   '],
  ])('shows the placeholder for %s', (_case, imgUrl) => {
    render(<ElderlyContentCard title="Fake bank calls" description="Hang up and call back" imgUrl={imgUrl} onTap={() => undefined} />);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('shows its picture and texts, and calls onTap once when tapped anywhere', () => {
    const onTap = vi.fn();
    const { container } = render(<ElderlyContentCard title="Fake bank calls" description="Hang up and call back" imgUrl="/p/bank.webp" onTap={onTap} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/p/bank.webp');
    const card = screen.getByRole('button', { name: /Fake bank calls/ });
    expect(card).toHaveTextContent('Hang up and call back');
    // The click lands on the description's own element and reaches the button by bubbling, which
    // shows the texts belong to the tap area.
    act(() => screen.getByText('Hang up and call back').click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
