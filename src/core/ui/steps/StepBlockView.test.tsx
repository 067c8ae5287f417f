/*
 * Renders single steps from raw JSON and checks what each type shows, how a step is hidden and
 * revealed, and how a picture moves between loading, loaded and failed. The JSON goes through
 * StepDTO.fromJson first, so the tests cover the parser and the view together. Picture outcomes
 * come from load and error events fired by hand, so they do not depend on an address answering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StepBlockView } from './StepBlockView';
import { StepDTO } from './StepDTO';

/**
 * Steps are revealed and in light colours unless a test says otherwise. JSON that the parser
 * rejects would throw here before anything renders, so the "renders nothing" cases must be
 * documents that parse.
 */
function renderStep(json: unknown, { revealed = true, dark = false } = {}) {
  return render(<StepBlockView step={StepDTO.fromJson(json)} revealed={revealed} dark={dark} />);
}

/**
 * The reveal wrapper is rendered for each step, even one with no content, so emptiness has to be
 * checked on this inner element and not on the container.
 */
const inner = (container: HTMLElement) => container.querySelector('.step-reveal-inner') as HTMLElement;

describe('StepBlockView', () => {
  // The component gives font sizes as bare numbers, which React writes as pixels, hence 16 there
  // and 16px here.
  it.each([
    ['text', { fontSize: '16px', fontWeight: '400' }],
    ['heading', { fontSize: '20px', fontWeight: '700' }],
    ['subheading', { fontSize: '16px', fontWeight: '700' }],
    ['bold_italic', { fontSize: '16px', fontWeight: '700', fontStyle: 'italic' }],
  ])('"%s" shows its value with %o', (type, style) => {
    const { container } = renderStep({ type, value: 'Lock your screen' });
    const block = container.querySelector(`[data-step-type="${type}"]`) as HTMLElement;
    expect(block).toHaveTextContent('Lock your screen');
    expect(block).toHaveStyle({ ...style, color: 'rgb(0, 0, 0)' });
  });

  // Only the box and text colours depend on the theme. The text has more than 200 characters
  // without a break, and the assertion checks that it is present in full inside one pre element.
  it.each([
    [false, 'rgb(0, 0, 0)', 'rgb(245, 245, 245)'],
    [true, 'rgb(255, 255, 255)', 'rgb(158, 158, 158)'],
  ])('"code" with dark %s: text %s on %s, one unwrapped line', (dark, colour, background) => {
    const long = 'curl -s https://example.invalid/' + 'x'.repeat(200);
    const { container } = renderStep({ type: 'code', value: long }, { dark });
    const box = container.querySelector('[data-step-type="code"]') as HTMLElement;
    expect(box).toHaveStyle({ background, color: colour });
    expect(box.querySelector('pre')).toHaveTextContent(long);
  });

  // The 7 is filtered out while parsing, so the view receives two strings and renders two rows.
  // The bullet is a span of its own inside the row, which is why it appears in the row's text.
  it('"list" shows a bullet and each text item', () => {
    const { container } = renderStep({ type: 'list', items: ['Use a password manager', 7, 'Turn on 2FA'] });
    const rows = [...container.querySelectorAll('.step-list-row')].map((r) => r.textContent);
    expect(rows).toEqual(['• Use a password manager', '• Turn on 2FA']);
  });

  // The parser accepts these because it leaves value unchecked and filters list entries. The view
  // then returns null: 12 is not a string, a list given only a value has null items, and [1, 2] is
  // filtered down to an empty array.
  it.each([
    ['an unknown type', { type: 'video', value: 'x' }],
    ['text with a number value', { type: 'text', value: 12 }],
    ['heading with a list value', { type: 'heading', value: ['a'] }],
    ['code without value', { type: 'code' }],
    ['list without items', { type: 'list', value: 'a' }],
    ['list with no text items', { type: 'list', items: [1, 2] }],
  ])('%s renders nothing', (_name, json) => {
    const { container } = renderStep(json);
    expect(inner(container)).toBeEmptyDOMElement();
  });

  it('a step not yet revealed is hidden and inert; revealing it shows it', () => {
    const step = StepDTO.fromJson({ type: 'text', value: 'Next step' });
    const { container, rerender } = render(<StepBlockView step={step} revealed={false} dark={false} />);
    // The rerender below updates the same component in the same place, so React keeps this element
    // and the reference still serves for the checks after revealing.
    const box = container.firstChild as HTMLElement;
    expect(box).toHaveClass('step-hidden');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // aria-hidden hides the step from assistive technology, while inert also keeps focus and
    // clicks out, for instance from a code box that can take the keyboard focus.
    expect(box).toHaveAttribute('inert');
    rerender(<StepBlockView step={step} revealed dark={false} />);
    expect(box).toHaveClass('step-revealed');
    expect(box).not.toHaveAttribute('inert');
    expect(screen.getByText('Next step')).toBeVisible();
  });
});

describe('StepBlockView image', () => {
  it.each([
    [false, 'rgb(0, 178, 162)'],
    [true, 'rgb(13, 255, 0)'],
  ])('dark %s: a progress in %s while loading, then the picture', (dark, accent) => {
    const { container } = renderStep({ type: 'image', value: 'http://127.0.0.1:1/a.png' }, { dark });
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: accent });
    // The img is in the document during loading too, marked as pending, so there is an element to
    // fire the event on. Loading removes the progress and that class, not the picture.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')).not.toHaveClass('step-image-pending');
  });

  it.each([
    [false, 'rgb(238, 238, 238)'],
    [true, 'rgb(33, 33, 33)'],
  ])('dark %s: a failed picture shows the box on %s', (dark, background) => {
    const { container } = renderStep({ type: 'image', value: 'http://127.0.0.1:1/missing.png' }, { dark });
    // After the error the img element is replaced by a div with the role img and a label. The
    // query by role and name therefore finds the failure box and not the picture.
    fireEvent.error(container.querySelector('img')!);
    const failed = screen.getByRole('img', { name: 'Failed to load image' });
    expect(failed).toHaveStyle({ background });
    expect(failed.querySelector('[data-icon="e238"]')).not.toBeNull();
    expect(failed).toHaveTextContent('Failed to load image');
  });

  // The parser lets 404 through as a value, and the view turns a non-string into a null src. That
  // starts in the failed state, so no img is created and no event is needed.
  it('a value that is not a text shows the failure box at once', () => {
    renderStep({ type: 'image', value: 404 });
    expect(screen.getByRole('img', { name: 'Failed to load image' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  // An absent extraData is parsed to null and an empty one stays an empty string; the view treats
  // both as no caption, so no empty paragraph is left under the picture.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['given', 'A phishing e-mail', 'A phishing e-mail'],
  ])('caption %s', (_name, extraData, shown) => {
    const { container } = renderStep({ type: 'image', value: 'http://127.0.0.1:1/a.png', extraData });
    const caption = container.querySelector('.step-image-caption');
    expect(caption?.textContent ?? null).toBe(shown);
    if (shown) expect(caption).toHaveStyle({ fontStyle: 'italic', fontSize: '14px', color: 'rgba(0, 0, 0, 0.54)' });
  });
});
