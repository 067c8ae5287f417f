import { lazy, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../app/navigation';
import { afterFirstScreen } from '../app/firstPaint';
import { ONBOARDING_SLIDES } from './onboardingSlides';
import { IconGlyph } from '../ui/icons/IconGlyph';
import { IconCodes } from '../ui/icons/iconCodes';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import { useScrollAffordance } from '../ui/components/useScrollAffordance';
import { SLIDE_MS, dotSize, slideEasing } from './onboardingMotion';
import './OnBoardingPage.css';

// The sign-in page and its flows, and the analytics names, stay out of the first screen's
// code; they load once it is painted.
const loadLogin = () => import('./OnBoardingLogin');
const analytics = () => afterFirstScreen().then(() => import('./onboardingAnalytics'));
const OnBoardingLogin = lazy(() => loadLogin().then((m) => ({ default: m.OnBoardingLogin })));

/**
 * One dot per slide; the slider's position sizes them, and a tap moves to that slide. Each
 * dot is drawn small in the middle of its own 48 x 48 button.
 */
function OnboardingPageDots({ count, dotRefs, onTap }: { count: number; dotRefs: React.RefObject<Array<HTMLSpanElement | null>>; onTap: (i: number) => void }) {
  return (
    <div className="onboarding-dots">
      {Array.from({ length: count }, (_, i) => (
        <button key={i} type="button" className="onboarding-dot" aria-label={`Slide ${i + 1}`} onClick={() => onTap(i)}>
          <span
            className="onboarding-dot-mark"
            ref={(el) => {
              dotRefs.current[i] = el;
            }}
            style={dotSize(0, i)}
          />
        </button>
      ))}
    </div>
  );
}

// The introduction's one glyph: the first screen loads none of the shared table.
const SLIDE_ICONS = { [IconCodes.expand]: expandMore };

/** A slide's text scrolls on a small phone: a fade and a chevron at its foot say so. */
function Slide({ index, count, current, children }: { index: number; count: number; current: boolean; children: ReactNode }) {
  const ref = useScrollAffordance<HTMLElement>('y');
  return (
    <section
      ref={ref}
      className="onboarding-slide"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      aria-hidden={!current || undefined}
      // The shown slide scrolls on a small phone: it takes focus so a keyboard can scroll it.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={current ? 0 : -1}
    >
      {children}
      <span className="onboarding-more" aria-hidden="true">
        <IconGlyph code={IconCodes.expand} size={20} svgs={SLIDE_ICONS} />
      </span>
    </section>
  );
}

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
    </svg>
  );
}

/** The four introduction slides, the first screen without a session. */
export function OnBoardingPage() {
  const nav = useNavigator();
  const slider = useRef<HTMLDivElement>(null);
  const dotRefs = useRef<Array<HTMLSpanElement | null>>([]);
  const animation = useRef<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  const last = ONBOARDING_SLIDES.length - 1;
  // A screen view after every committed render.
  useEffect(() => {
    void analytics().then((a) => a.logOnboardingView());
  });

  // Dots follow the slider every frame without re-rendering the screen.
  const paintDots = useCallback((position: number) => {
    dotRefs.current.forEach((dot, i) => {
      if (!dot) return;
      const { width, height } = dotSize(position, i);
      dot.style.width = `${width}px`;
      dot.style.height = `${height}px`;
    });
  }, []);

  const onScroll = useCallback(() => {
    const el = slider.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    paintDots(position);
    const nearest = Math.round(position);
    setPage((p) => (p === nearest ? p : nearest));
  }, [paintDots]);

  const goTo = useCallback((target: number) => {
    const el = slider.current;
    if (!el) return;
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const start = performance.now();
    el.classList.add('onboarding-animating');
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SLIDE_MS);
      el.scrollLeft = from + (to - from) * slideEasing(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = undefined;
        el.classList.remove('onboarding-animating');
      }
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
  }, []);

  useEffect(() => {
    void afterFirstScreen().then(loadLogin);
  }, []);

  const letsStart = () => {
    void analytics().then((a) => a.logLetsStart());
    // The platform's default page route; the slides stay below.
    void nav.push(<OnBoardingLogin />, { transition: 'default' });
  };

  return (
    <main className="onboarding" data-screen="OnBoardingPage">
      <div className="onboarding-slider" ref={slider} onScroll={onScroll}>
        {ONBOARDING_SLIDES.map((slide, i) => (
          <Slide key={slide.image} index={i} count={ONBOARDING_SLIDES.length} current={i === page}>
            <div className="onboarding-art" data-image={slide.image}>
              {slide.art}
            </div>
            <div className="onboarding-text">
              <h2 className="onboarding-title">{slide.title}</h2>
              <p className="onboarding-body">{slide.body}</p>
            </div>
          </Slide>
        ))}
      </div>
      <div className="onboarding-bar">
        <span className="onboarding-bar-side" />
        <OnboardingPageDots count={ONBOARDING_SLIDES.length} dotRefs={dotRefs} onTap={goTo} />
        <span className="onboarding-bar-side onboarding-forward">
          {page >= last ? (
            <button type="button" className="onboarding-start" onClick={letsStart}>
              Let&apos;s Start
            </button>
          ) : (
            <button type="button" className="onboarding-next" aria-label="Next" onClick={() => goTo(page + 1)}>
              <ForwardArrow />
            </button>
          )}
        </span>
      </div>
    </main>
  );
}
