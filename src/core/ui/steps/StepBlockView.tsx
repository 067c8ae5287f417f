/*
 * Turns one parsed step into its block and wraps it in a container that hides or reveals it. The
 * step's type picks the block: first a table of text styles, then a switch for code, list and
 * image, and nothing for other types. Value stays unknown in the step data, so it is narrowed to a
 * string or null here before use. Only the picture block holds state, its loading phase; the rest
 * follows from the props, with the theme flag choosing the colours.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgress } from '../components/CircularProgress';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import { HACKER_GREEN, TEAL } from '../theme';
import type { StepDTO } from './StepDTO';
import './StepBlockView.css';

export interface StepBlockViewProps {
  step: StepDTO;
  /** The step has been reached. */
  revealed: boolean;
  /** The hacker theme's colours. */
  dark: boolean;
}

/**
 * The keys are the step types shown as a plain paragraph, so adding one here is enough to support
 * another such type. Colour is left out because it depends on the theme and is merged in at render
 * time. React writes the sizes as pixels and the weights without a unit.
 */
const TEXT_STYLES: Record<string, CSSProperties> = {
  text: { fontSize: 16, fontWeight: 400 },
  heading: { fontSize: 20, fontWeight: 700 },
  subheading: { fontSize: 16, fontWeight: 700 },
  bold_italic: { fontSize: 16, fontWeight: 700, fontStyle: 'italic' },
};

/**
 * Shows a progress until the img reports load or error. The img is mounted while still loading,
 * because without it there would be no request and no event to end that phase. A null or empty src
 * goes straight to the failure box.
 */
function StepImage({ src, caption, dark }: { src: string | null; caption: string | null; dark: boolean }) {
  // The phase is stored with the src it belongs to, so a result for one picture is not taken for
  // the result of another when the component is reused.
  const [phase, setPhase] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({ src, state: src ? 'loading' : 'failed' });
  // With a stored phase of "loaded" for a.png and a new src b.png, the addresses differ and this
  // render already uses "loading" instead of showing the old result.
  const state = phase.src === src ? phase.state : src ? 'loading' : 'failed';
  // Setting state during render makes React render again at once, without waiting for an effect.
  // The condition is required: after the update the two addresses match, so it stops after one
  // pass, whereas an unconditional call would loop.
  if (phase.src !== src) setPhase({ src, state });
  const accent = dark ? HACKER_GREEN : TEAL;
  return (
    <div className="step-image-block" data-step-type="image">
      <div className="step-image-frame">
        {state === 'failed' ? (
          <div className="step-image-failed" style={{ background: dark ? '#212121' : '#EEEEEE', color: dark ? '#FFFFFF' : '#000000' }} role="img" aria-label="Failed to load image">
            <Icon code={IconCodes.errorOutline} size={32} color={accent} />
            <span className="step-image-failed-text">Failed to load image</span>
          </div>
        ) : (
          <>
            {state === 'loading' && (
              <div className="step-image-loading">
                <CircularProgress strokeWidth={4} color={accent} />
              </div>
            )}
            <img
              className={`step-image ${state === 'loading' ? 'step-image-pending' : ''}`}
              src={src ?? undefined}
              alt={caption ?? ''}
              onLoad={() => setPhase({ src, state: 'loaded' })}
              onError={() => setPhase({ src, state: 'failed' })}
            />
          </>
        )}
      </div>
      {caption && (
        <p className="step-image-caption" style={{ fontSize: 14, fontStyle: 'italic', color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)' }}>
          {caption}
        </p>
      )}
    </div>
  );
}

/** The block of one step by its type; a value of the wrong JSON type shows nothing. */
export function stepBlock(step: StepDTO, dark: boolean): ReactNode {
  const colour = dark ? '#FFFFFF' : '#000000';
  // A number, array or missing value becomes null. Text and code then render nothing, an image
  // shows its failure box, and a list is unaffected because it reads items.
  const value = typeof step.value === 'string' ? step.value : null;
  // The lookup gives undefined for a type such as "code" despite the declared Record type, and
  // that is what sends it on to the switch.
  const textStyle = TEXT_STYLES[step.type];
  if (textStyle) {
    if (value === null) return null;
    return (
      <p className="step-text" data-step-type={step.type} style={{ ...textStyle, color: colour }}>
        {value}
      </p>
    );
  }
  switch (step.type) {
    case 'code':
      if (value === null) return null;
      return (
        // A long line scrolls sideways, so the keyboard must be able to reach the box.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        <div className="step-code" data-step-type="code" role="region" aria-label="Code" tabIndex={0} style={{ background: dark ? '#9E9E9E' : '#F5F5F5', color: colour }}>
          <pre className="step-code-text">{value}</pre>
        </div>
      );
    case 'list':
      // Items is null when the key was absent and can be empty after non-text entries were
      // filtered out; both would otherwise leave an empty list element.
      if (!step.items || step.items.length === 0) return null;
      return (
        <ul className="step-list" data-step-type="list" style={{ color: colour }}>
          {step.items.map((item, i) => (
            <li className="step-list-row" key={i}>
              <span className="step-list-bullet" aria-hidden="true">
                {'• '}
              </span>
              <span className="step-list-item">{item}</span>
            </li>
          ))}
        </ul>
      );
    case 'image':
      // A null src is passed on instead of returning early, so an image with an unusable value
      // shows a visible failure. The || turns an empty caption into null.
      return <StepImage src={value} caption={step.extraData || null} dark={dark} />;
    default:
      return null;
  }
}

/** One step of a document; a step not yet reached takes no height, and reaching it grows and fades it in. */
export function StepBlockView({ step, revealed, dark }: StepBlockViewProps) {
  // The block is built even while hidden, so a picture is mounted and can start loading before its
  // step is reached, and its phase survives the reveal. When revealed, aria-hidden becomes
  // undefined, which removes the attribute instead of writing "false".
  return (
    <div className={`step-reveal ${revealed ? 'step-revealed' : 'step-hidden'}`} aria-hidden={!revealed || undefined} inert={!revealed}>
      <div className="step-reveal-inner">{stepBlock(step, dark)}</div>
    </div>
  );
}
