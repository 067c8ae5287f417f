import { useId } from 'react';

export interface SplashArtProps {
  className?: string;
  /** A fixed height in px; the width follows the picture's shape. */
  height?: number;
}

/** The app's mark: a shield with a keyhole and the name below it, drawn for a teal backdrop. */
export function SplashArt({ className, height }: SplashArtProps) {
  // Two copies on one page (a dialog over the sign-in page) must not share the gradient's id.
  const gradient = `splash-shield-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg className={className} viewBox="0 0 200 160" role="img" aria-label="Tessarine" height={height} width={height === undefined ? undefined : (height * 200) / 160}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#c9f4ef" />
        </linearGradient>
      </defs>
      <circle cx="100" cy="80" r="70" fill="rgba(255,255,255,0.12)" />
      <path d="M100 22 L148 40 V78 C148 108 128 130 100 140 C72 130 52 108 52 78 V40 Z" fill={`url(#${gradient})`} />
      <circle cx="100" cy="74" r="13" fill="#00776c" />
      <path d="M94 82 H106 L110 110 H90 Z" fill="#00776c" />
      <text x="100" y="158" textAnchor="middle" fontSize="16" fontWeight="800" fill="#ffffff" letterSpacing="4">
        TESSARINE
      </text>
    </svg>
  );
}
