/*
 * Draws the study room's course, quiz and certificate cards, each a picture beside a block of
 * texts inside one shared button. The caller works out the status and passes it in; the cards only
 * turn it into a veil, a mark, wording and class names. They keep no state, and a tap goes
 * straight to the caller's handler. Missing names, descriptions and points fall back to empty text
 * or 0, so a partly filled record still renders.
 */
import type { ReactNode } from 'react';
import type { CertificateDTO, ChapterDTO } from '../../core/data/models';
import { buildSettings } from '../../core/config/buildSettings';
import { NetworkImage } from '../../core/ui/components/NetworkImage';
import { buildImageErrorIcon } from '../../core/ui/components/imagePlaceholders';
import { Status, readTimeText, statusSuffix, topicsText } from '../studyRoom';
import { StatusMark } from './studyRoomIcons';

/**
 * The chapter name is placed between these two strings in bold, so the trailing space here is what
 * separates it from the sentence.
 */
export const QUIZ_TEXT_START = 'It is time to test what you have learned from the previous chapter ';
/**
 * HTML folds line breaks into spaces, so the blank lines show only where the style sheet preserves
 * them.
 */
export const QUIZ_TEXT_END = '\n\nThis test is just for your self-validation.\n\nNo pressure, No tension. Take it at ease! ';

/** The card's picture, cropped to fill; a locked one lies under a grey veil with its lines in the middle. */
function CardPicture({ src, veil }: { src: string | undefined; veil?: ReactNode }) {
  // A missing or empty src goes straight to the error icon without trying to load. The veil may be
  // false, which is what the cards pass when unlocked, and then no veil element is made.
  return (
    <span className="study-card-picture">
      {src ? <NetworkImage src={src} className="study-card-image" errorWidget={buildImageErrorIcon()} /> : buildImageErrorIcon()}
      {veil && (
        <span className="study-card-veil" data-lock-veil>
          {veil}
        </span>
      )}
    </span>
  );
}

/**
 * The status is optional because the quiz card has none; React then leaves data-status off the
 * button.
 */
interface CardFrameProps {
  picture: ReactNode;
  children: ReactNode;
  onTap: () => void;
  kind: string;
  status?: Status;
}

/**
 * The button is never disabled, so locked cards call onTap as well and the handler has to deal
 * with them. The layout inside uses spans because a button may hold only phrasing content, not
 * blocks such as div.
 */
function CardFrame({ picture, children, onTap, kind, status }: CardFrameProps) {
  return (
    <button type="button" className="study-card" onClick={onTap} data-card-kind={kind} data-status={status}>
      {picture}
      <span className="study-card-texts">{children}</span>
    </button>
  );
}

export function CourseCard({ course, status, onTap }: { course: ChapterDTO; status: Status; onTap: () => void }) {
  const locked = status === Status.locked;
  const id = course.chapterId;
  const name = course.chapterName ?? '';
  // Gives false unless locked. Without a chapter id the veil says just "Course", which does occur,
  // since courseStatus locks a course that has no id.
  const veil = locked && (
    <>
      {/* The spaces keep the words apart in the card's accessible name. */}
      <span className="study-veil-course">{id === undefined ? 'Course' : `Course ${id}`}</span>{' '}
      <span className="study-veil-locked">LOCKED</span>{' '}
      <span className="study-veil-hint">Finish previous course to unlock</span>
    </>
  );
  // The read line needs at least one of these two. 61 seconds in progress gives "~ 2 mins read",
  // three spaces and "(In Progress)"; without a read time the suffix stands alone and loses its
  // spaces. A locked course has no suffix, so without a read time the line is dropped.
  const minutes = readTimeText(course.readTime);
  const suffix = statusSuffix(status);
  const topics = topicsText(course);
  return (
    <CardFrame picture={<CardPicture src={course.imgUrl} veil={veil} />} onTap={onTap} kind="course" status={status}>
      {/* Blurred so it cannot be read, and hidden from screen readers with it: the veil names the card. */}
      <span className={locked ? 'study-card-body study-blurred' : 'study-card-body'} aria-hidden={locked || undefined}>
        <span className="study-card-title">{id === undefined ? name : `${id}. ${name}`}</span>
        <span className="study-card-points">
          <StatusMark status={status} size={16} />
          {`${course.point ?? 0} points`}
        </span>
        {(minutes !== undefined || suffix !== '') && (
          <span className="study-card-read">
            {minutes}
            {suffix !== '' && <span className={`study-card-status study-card-status-${status}`}>{minutes === undefined ? suffix : `   ${suffix}`}</span>}
          </span>
        )}
        <span className="study-card-description">{course.description ?? ''}</span>
        {topics !== '' && <span className="study-card-topics">{topics}</span>}
      </span>
    </CardFrame>
  );
}

/**
 * Takes the course the quiz belongs to, not the quiz itself, as only the chapter name is needed.
 * The card does not check that a quiz is waiting; quizFollows answers that for the caller. The
 * read time and the pending label are fixed, and the label borrows the in-progress style.
 */
export function QuizCard({ course, onTap }: { course: ChapterDTO; onTap: () => void }) {
  return (
    <CardFrame picture={<CardPicture src={buildSettings.quizPictureUrl} />} onTap={onTap} kind="quiz">
      <span className="study-card-body">
        <span className="study-card-title">Take this Quiz to proceed</span>
        <span className="study-card-read">
          ~ 1 min<span className="study-card-status study-card-status-INP">{'   (Pending)'}</span>
        </span>
        <span className="study-card-description study-card-quiz-text">
          {QUIZ_TEXT_START}
          <b>{course.chapterName ?? ''}</b>
          {QUIZ_TEXT_END}
        </span>
      </span>
    </CardFrame>
  );
}

export function CertificateCard({ certificate, status, onTap }: { certificate: CertificateDTO; status: Status; onTap: () => void }) {
  // Anything but done is veiled, in progress included, though certificateStatus returns only done
  // or locked.
  const earned = status === Status.done;
  const veil = !earned && (
    <>
      <span className="study-veil-locked">LOCKED</span>{' '}
      <span className="study-veil-hint">{`Complete Course No.${certificate.chapterId ?? ''} to unlock`}</span>
    </>
  );
  // In contrast to a locked course, the texts of a locked certificate are neither blurred nor
  // hidden from screen readers; only its picture is veiled.
  return (
    <CardFrame picture={<CardPicture src={certificate.imgUrl} veil={veil} />} onTap={onTap} kind="certificate" status={status}>
      <span className="study-card-body">
        <span className={earned ? 'study-cert-label study-cert-earned' : 'study-cert-label'}>CERTIFICATE</span>
        <span className="study-card-points">
          <StatusMark status={status} size={16} />
          {`${certificate.point ?? 0} points`}
        </span>
        <span className="study-card-title">{certificate.certificateName ?? ''}</span>
        <span className="study-card-description">{certificate.description ?? ''}</span>
      </span>
    </CardFrame>
  );
}
