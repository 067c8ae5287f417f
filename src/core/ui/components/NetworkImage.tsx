import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads (nothing by default). */
  placeholder?: ReactNode;
  /** Shown instead of a picture that fails. */
  errorWidget: ReactNode;
}

/** A picture from the network with its loading and failure views; the browser's cache keeps it. */
export function NetworkImage({ src, alt = '', className, style, placeholder, errorWidget }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  if (phase === 'failed') return <>{errorWidget}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        src={src}
        alt={alt}
        className={className}
        data-phase={phase}
        style={phase === 'loading' ? { ...style, position: 'absolute', opacity: 0, pointerEvents: 'none' } : style}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
        draggable={false}
      />
    </>
  );
}
