/*
 * Holds the content of the introduction: an ordered list of slides, each pairing its texts with an
 * inline SVG drawing. The drawings are React elements built once when the module loads, and the
 * list at the end refers to them, so they must be defined before it. They share a 240 by 180 view
 * box, a translucent backdrop circle and a common set of white line attributes.
 */
import type { ReactNode } from 'react';

/**
 * The body is plain text whose paragraphs are separated by blank lines (\n\n), so whatever shows
 * it has to preserve line breaks.
 */
export interface OnboardingSlide {
  title: string;
  body: string;
  /** The picture's asset name. */
  image: string;
  /**
   * A ready element rather than a component: it takes no props and looks the same wherever it is
   * placed.
   */
  art: ReactNode;
}

// Original line drawings in the app's colours stand in for the slide pictures.
const stroke = { fill: 'none', stroke: '#ffffff', strokeWidth: 4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Attributes written after the stroke spread override it, which is how the book's spine becomes
 * green and 3 wide instead of white and 4. Put before the spread, they would be lost.
 */
const FreeEducationArt = (
  <svg viewBox="0 0 240 180" role="img" aria-label="An open book under a graduation cap">
    <circle cx="120" cy="96" r="80" fill="rgba(255,255,255,0.12)" />
    <path d="M40 120 C70 104 100 106 120 122 C140 106 170 104 200 120 V150 C170 134 140 136 120 152 C100 136 70 134 40 150 Z" fill="rgba(255,255,255,0.9)" />
    <path d="M120 122 V152" {...stroke} stroke="#00776c" strokeWidth={3} />
    <path d="M70 40 L120 20 L170 40 L120 60 Z" fill="#ffffff" />
    <path d="M92 50 V74 C106 84 134 84 148 74 V50" {...stroke} />
    <path d="M170 40 V70" {...stroke} />
    <circle cx="170" cy="74" r="5" fill="#ffd54f" />
    <text x="120" y="104" textAnchor="middle" fontSize="22" fontWeight="800" fill="#ffd54f">100% FREE</text>
  </svg>
);

/**
 * Each student is built around one x, with shoulders from x - 22 to x + 22. The index lowers each
 * cap by 12, so the caps centre on y 40, 52 and 64 for x 60, 120 and 180. As x is also the React
 * key, the values must stay distinct.
 */
const GraduatingArt = (
  <svg viewBox="0 0 240 180" role="img" aria-label="Students throwing their caps">
    <circle cx="120" cy="100" r="80" fill="rgba(255,255,255,0.12)" />
    {[60, 120, 180].map((x, i) => (
      <g key={x}>
        <circle cx={x} cy={118} r={14} fill="#ffffff" />
        <path d={`M${x - 22} 170 C${x - 22} 140 ${x + 22} 140 ${x + 22} 170`} fill="#ffffff" />
        <path d={`M${x - 18} ${40 + i * 12} L${x} ${32 + i * 12} L${x + 18} ${40 + i * 12} L${x} ${48 + i * 12} Z`} fill="#ffd54f" />
      </g>
    ))}
    <path d="M44 150 L30 104 M196 150 L210 104 M104 150 L96 108" {...stroke} />
  </svg>
);

/**
 * SVG paints in document order, so the person has to follow the shield or would be hidden behind
 * it. The red dashes lie outside the shield, which spans x 62 to 178.
 */
const SelfDefenseArt = (
  <svg viewBox="0 0 240 180" role="img" aria-label="A shield guarding a person">
    <circle cx="120" cy="94" r="80" fill="rgba(255,255,255,0.12)" />
    <path d="M120 20 L178 42 V88 C178 126 152 152 120 164 C88 152 62 126 62 88 V42 Z" fill="rgba(255,255,255,0.92)" />
    <circle cx="120" cy="76" r="16" fill="#00776c" />
    <path d="M92 130 C92 106 148 106 148 130" fill="#00776c" />
    <path d="M30 60 L50 70 M24 100 H46 M210 60 L190 70 M216 100 H194" {...stroke} stroke="#ff8a80" />
  </svg>
);

/**
 * The bell's rim at y 88 sits just above the screen's top edge at 96. Its clapper reaches from 85
 * to 99, so it overlaps the screen and must be drawn after it.
 */
const AlertsArt = (
  <svg viewBox="0 0 240 180" role="img" aria-label="A bell sounding an alert over a screen">
    <circle cx="120" cy="94" r="80" fill="rgba(255,255,255,0.12)" />
    <rect x="52" y="96" width="136" height="70" rx="8" fill="rgba(255,255,255,0.92)" />
    <path d="M66 116 H150 M66 132 H174 M66 148 H130" {...stroke} stroke="#00b2a2" strokeWidth={5} />
    <path d="M120 24 C98 24 90 42 90 60 V76 L80 88 H160 L150 76 V60 C150 42 142 24 120 24 Z" fill="#ffd54f" />
    <circle cx="120" cy="92" r="7" fill="#ffd54f" />
    <path d="M70 40 C62 50 62 66 70 76 M170 40 C178 50 178 66 170 76" {...stroke} />
  </svg>
);

/** The introduction slides, in order. */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'Join our Free Education Revolution!',
    body: "In a world where knowledge is power, access to education shouldn't be limited by financial constraints.\n\nThat's why, unlike other apps, every course, lesson, and educational resource on our platform is 100% free.\n\nNo barriers. No limits.\n\n#FreeEducationForEveryone",
    image: 'free_education.webp',
    art: FreeEducationArt,
  },
  {
    title: 'Tessarine',
    body: 'Did you know that Ethical Hackers earn an average salary of $135,000 per year?\n\nWhether you’re aiming for a high-paying career in Tessarine or just want to level up your cybersecurity skills, we’ve got you covered.\n\nEnroll in our 100% free Tessarine courses and start your journey today!\n\n#HackTheFuture',
    image: 'students_graduating.webp',
    art: GraduatingArt,
  },
  {
    title: 'Self Defense',
    body: 'Have you heard of Digital Kidnapping, Romance Scams, Sextortion, and other online threats?\n\nIf not, it’s time to stay informed and protect yourself. These scams can put your privacy, finances, and self-esteem at risk—but knowledge is your best defense.\n\nWe’re here to help you understand and recognize these dangers so you and your loved ones can stay safe online. Let’s outsmart the scammers together!\n\n#StaySafeOnline',
    image: 'self_defense.webp',
    art: SelfDefenseArt,
  },
  {
    title: 'Daily Hack Alerts & Notifications',
    body: 'Your hacking skills mean nothing if you’re not aware of the world around you.\n\nStay ahead of cyber threats with our daily alerts, keeping you informed on the latest hacking incidents, emerging threats, and cutting-edge cybersecurity advancements.\n\nKnowledge is your best defense—stay sharp, stay secure!\n\n#StayAhead',
    image: 'alert_control_center.webp',
    art: AlertsArt,
  },
];
