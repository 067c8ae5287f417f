import type { ReactNode, Ref } from 'react';
import type { ChapterWrapperDTO, MedalWrapperDTO, UserProgressDTO } from '../../core/data/models';
import { CircularProgress } from '../../core/ui/components/CircularProgress';
import { AwardedCertificateTile, ItemWrap } from '../../core/ui/components/ItemWrap';
import { MedalIconTile } from '../medals/MedalIconTile';
import { ProfilePicture } from './ProfilePicture';
import { awardedCertificates, collectedMedals, levelLine, profileCounters, type ProfileCounter } from './rules';
import './profile.css';

export interface ProfileBodyProps {
  /** "profile": the 230-high band of another user's page; "brag": the 100-high band of the own card. */
  variant: 'profile' | 'brag';
  name: string;
  picUrl: string;
  progress: UserProgressDTO;
  /** Undefined while not yet answered: the card shows a circle. */
  medals: MedalWrapperDTO | undefined;
  chapters: ChapterWrapperDTO | undefined;
  onOpenPicture: (url: string) => void;
  /** Above the picture (the brag card's app and site names). */
  headerTop?: ReactNode;
  /** Below the counters (the brag card's share button). */
  headerBottom?: ReactNode;
  /** The whole column, which the brag page captures. */
  columnRef?: Ref<HTMLDivElement>;
}

function Counter({ counter }: { counter: ProfileCounter }) {
  return (
    <div className="profile-counter">
      <span className="profile-counter-label">{counter.label}</span>
      <span className="profile-counter-value">{counter.value}</span>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="profile-section" aria-label={title}>
      <h2 className="profile-section-title">{title}</h2>
      {children}
    </section>
  );
}

const sectionLoading = (label: string) => (
  <div className="profile-section-loading">
    <CircularProgress label={label} />
  </div>
);

/** A user's progress as the profile and brag pages show it: the header card, medals, certificates. */
export function ProfileBody({ variant, name, picUrl, progress, medals, chapters, onOpenPicture, headerTop, headerBottom, columnRef }: ProfileBodyProps) {
  const counters = profileCounters(progress);
  const collected = medals && collectedMedals(medals);
  const certificates = chapters && awardedCertificates(chapters).map((c) => new AwardedCertificateTile(c));
  return (
    <div ref={columnRef} className={`profile-column profile-column-${variant}`}>
      <div className="profile-header">
        <div className="profile-band" aria-hidden="true" />
        <div className="profile-card">
          {headerTop}
          <ProfilePicture url={picUrl} name={name} onOpen={onOpenPicture} />
          <p className="profile-name">{name}</p>
          <p className="profile-level">{levelLine(progress)}</p>
          <div className="profile-counters">
            {counters.row.map((c) => (
              <Counter key={c.label} counter={c} />
            ))}
          </div>
          <div className="profile-counters">
            <Counter counter={counters.below} />
          </div>
          {headerBottom}
        </div>
      </div>
      <Section title="Medals Collected">
        {!collected ? (
          sectionLoading('Loading medals')
        ) : collected.length === 0 ? (
          <p className="profile-empty">No Medals received yet!</p>
        ) : (
          <ul className="profile-medals" aria-label="Medals collected">
            {collected.map((m, i) => (
              <li key={m.medalId ?? `i${i}`} className="profile-medal-cell">
                <MedalIconTile medal={m} />
              </li>
            ))}
          </ul>
        )}
      </Section>
      <Section title="Certificates Awarded">
        {!certificates ? (
          sectionLoading('Loading certificates')
        ) : certificates.length === 0 ? (
          <p className="profile-empty">No Certificates awarded yet!</p>
        ) : (
          <ItemWrap
            itemCount={certificates.length}
            itemBuilder={(i) => (
              // Awarded certificates are shown, not opened: the button has no action.
              <button type="button" className="profile-certificate">
                <span className="profile-certificate-chip">{certificates[i].label}</span>
              </button>
            )}
          />
        )}
      </Section>
    </div>
  );
}
