import { useNavigator } from './navigation';
import { HomeIcon, HomeIcons } from './home/homeIcons';
import { INSTRUCTION_SECTIONS, sectionLines, type InstructionSection } from './instructions';
import './InstructionsPage.css';

/** The "How to use?" explanation: four static sections. */
export function InstructionsPage({ dark }: { dark: boolean }) {
  const nav = useNavigator();
  return (
    <div className={`instructions ${dark ? 'instructions-dark' : 'instructions-light'}`} data-screen="InstructionsPage">
      <header className="instructions-bar">
        <button type="button" className="instructions-back" aria-label="Back" onClick={() => nav.pop()}>
          <HomeIcon code={HomeIcons.back} size={24} />
        </button>
        <h1>INSTRUCTIONS</h1>
      </header>
      <div className="instructions-body">
        {INSTRUCTION_SECTIONS.map((s) => (
          <SectionCard key={s.title} section={s} />
        ))}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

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
