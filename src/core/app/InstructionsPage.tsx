/*
 * Draws the how-to-use screen from the fixed list in `instructions`: an app bar above a scrollable
 * body with one card per section. A card splits its section into lines with `sectionLines` and
 * passes them one by one to `buildInstructionText`, so the section's `bullets` flag sets the look
 * of the whole card. No state is kept, and `dark` only picks the theme class on the root element.
 */
import { HomeIcon, HomeIcons } from './home/homeIcons';
import { AppBar } from '../ui/components/AppBar';
import { themeClassName } from '../ui/theme';
import { INSTRUCTION_SECTIONS, sectionLines, type InstructionSection } from './instructions';
import './InstructionsPage.css';

/** The "How to use?" explanation: four static sections. */
export function InstructionsPage({ dark }: { dark: boolean }) {
  return (
    <div className={`screen-page instructions ${themeClassName(dark)}`} data-screen="InstructionsPage">
      <AppBar variant="solid" title="INSTRUCTIONS" titleClassName="instructions-title" back />
      {/* The body scrolls, so the keyboard must be able to reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="instructions-body" role="region" aria-label="Instructions" tabIndex={0}>
        {INSTRUCTION_SECTIONS.map((s) => (
          <SectionCard key={s.title} section={s} />
        ))}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

/**
 * Lines are keyed by their index, which is enough because the section text is static and its lines
 * never change places.
 */
function SectionCard({ section }: { section: InstructionSection }) {
  return (
    <section className="instructions-card" aria-label={section.title}>
      <div className="instructions-card-header">
        <span className="instructions-badge">
          <HomeIcon code={section.icon} size={24} className={section.mirrored ? 'instructions-mirror' : undefined} />
        </span>
        <h2>{section.title}</h2>
      </div>
      <div className="instructions-card-body">
        {sectionLines(section).map((line, i) => buildInstructionText(line, section.bullets, i))}
      </div>
    </section>
  );
}

/** One line of a section: a bulleted row, or a plain paragraph. */
export function buildInstructionText(line: string, bullets: boolean, key: number) {
  // Both branches set the key themselves: this is called as a plain function inside `map`, so the
  // element returned here is the list item.
  if (!bullets) {
    return (
      <p key={key} className="instructions-line">
        {line}
      </p>
    );
  }
  return (
    <div key={key} className="instructions-bullet">
      <span className="instructions-dot">
        <HomeIcon code={HomeIcons.dot} size={8} />
      </span>
      <span className="instructions-line">{line}</span>
    </div>
  );
}
