/*
 * Holds the instruction texts as data, in display order, together with the helper that cuts a text
 * into lines. Icons are given as `HomeIcons` numbers, so this module needs no markup of its own. A
 * section packs its lines into one string separated by newlines, and `sectionLines` undoes that
 * for whoever draws it.
 */
import { HomeIcons } from './home/homeIcons';

/**
 * `icon` is typed as a plain number, so the compiler accepts values that have no drawing; take it
 * from `HomeIcons`. `bullets` does not affect the splitting.
 */
export interface InstructionSection {
  title: string;
  text: string;
  bullets: boolean;
  icon: number;
  /** Icon flips with right-to-left text. */
  mirrored?: boolean;
}

/**
 * Each '\n' in a text starts a new line: the core features split into six and the commitment into
 * three, while the two sections without bullets stay one line. A stray newline would therefore add
 * an extra item.
 */
export const INSTRUCTION_SECTIONS: readonly InstructionSection[] = [
  {
    title: "SECURITY IS EVERYONE'S RESPONSIBILITY",
    icon: HomeIcons.security,
    bullets: false,
    text: 'Join our community of ethical hackers and start your journey towards better cybersecurity practices and awareness. Our platform is designed to make learning about digital world accessible and engaging.',
  },
  {
    title: 'CORE FEATURES',
    icon: HomeIcons.bullets,
    mirrored: true,
    bullets: true,
    text: "Courses & Certificates: Free Tessarine courses with course completion certificates\nSelf Defense Training: Protect yourself from scammers and hackers with expert insights into their tactics\nHacking & Tech Alerts: Stay ahead of the game with daily security & tech alerts - you don't have to search for news & alerts everyday, we bring the most relevant one's to you!\nHacking Games: Learn hacking concepts through engaging gameplay\nYour Medals: A showcase of all your achievements in this app. See the showcase and be proud of your progress\nBrag Hacking Skills: Share your success with friends and family, and level up your skills",
  },
  {
    title: 'DAILY HACKING ALERTS',
    icon: HomeIcons.shield,
    bullets: false,
    text: 'Stay informed with 1-2 critical security/ hacking alerts daily, carefully selected to keep you aware of the latest hacks and cyber threats. Your security awareness is crucial for effective defense.',
  },
  {
    title: 'OUR COMMITMENT',
    icon: HomeIcons.commitment,
    bullets: true,
    text: '100% Free Education: Now & Forever!\nWe promise to upgrade your security game spending just 2 minutes a day with this app!\nIf you doubt it, check our reviews, or better yet, give it a whirl for 3 days and see the magic happen!',
  },
];

/** A section's text as the lines it shows. */
export const sectionLines = (section: InstructionSection) => section.text.split('\n');
