import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppDataController } from '../core/data/AppDataController';
import type { ChapterDTO, ChapterWrapperDTO } from '../core/data/models';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { renderScreen } from '../test/render';
import { CoursesCertsPage, COURSE_LOCKED } from './CoursesCertsPage';

const ads = vi.hoisted(() => ({ off: true }));
vi.mock('../core/services/ads/gates', async (original) => ({ ...(await original<typeof import('../core/services/ads/gates')>()), isNativeAdDisabled: () => ads.off }));

afterEach(() => {
  ads.off = true;
  vi.restoreAllMocks();
});

const course = (chapterId: number, extra: Partial<ChapterDTO> = {}): ChapterDTO => ({
  chapterId,
  chapterName: `Course ${chapterId} name`,
  description: `About course ${chapterId}`,
  point: 10 * chapterId,
  readTime: 60 * chapterId,
  dataJsonUrl: `https://content.example/c${chapterId}.json`,
  imgUrl: `https://content.example/c${chapterId}.svg`,
  topicDTOS: [{ topicName: `Topic ${chapterId}a` }, { topicName: `Topic ${chapterId}b` }],
  ...extra,
});

const WRAPPER: ChapterWrapperDTO = {
  currentChapterId: 3,
  chapterDTOS: [course(1), course(2), course(3), course(4, { topicDTOS: [] }), course(5, { readTime: undefined })],
  certificateWrapperDTO: {
    certificateDTOS: [
      { certificateId: 12, certificateName: 'Second certificate', chapterId: 2, point: 20, description: 'For course 2' },
      { certificateId: 13, certificateName: 'Third certificate', chapterId: 3, point: 20, description: 'For course 3' },
    ],
  },
  quizes: [],
};

function mount(held: ChapterWrapperDTO | undefined, initialTabCode = 1) {
  const controller = new AppDataController();
  controller.courses.data = held;
  const pending: Array<(value: ChapterWrapperDTO | undefined) => void> = [];
  const fetchChapters = vi.spyOn(controller.courses, 'fetchChapters').mockImplementation(() => {
    controller.courses.setLoading(true);
    return new Promise<void>((resolve, reject) =>
      pending.push((value) => {
        controller.courses.setLoading(false);
        if (value) controller.courses.setData(value);
        // The real fetch rethrows what it cannot read.
        else reject(new Error('no chapters'));
        resolve();
      }),
    );
  });
  const clicks = vi.spyOn(AnalyticsService.instance(), 'logButtonClickWithExtras').mockResolvedValue();
  vi.spyOn(AnalyticsService.instance(), 'logScreenView').mockResolvedValue();
  const view = renderScreen(<CoursesCertsPage initialTabCode={initialTabCode} />, { controller });
  const settle = (value?: ChapterWrapperDTO) =>
    act(async () => {
      pending.shift()!(value);
      await Promise.resolve();
    });
  return { ...view, fetchChapters, settle, clicks };
}

const coursesPanel = () => screen.getByRole('list', { name: 'Courses' });
const cards = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[data-card-kind]')];
const courseCard = (id: number) => cards(coursesPanel()).find((c) => c.dataset.cardKind === 'course' && c.textContent?.includes(`Course ${id}`))!;

describe('CoursesCertsPage', () => {
  it('without data asks once, keeps the spinner after a failure and asks again on refresh', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fetchChapters, settle } = mount(undefined);
    expect(fetchChapters).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await settle(undefined);
    expect(log).toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Loading courses' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(fetchChapters).toHaveBeenCalledTimes(2);
    await settle(WRAPPER);
    expect(cards(coursesPanel())).toHaveLength(5);
  });

  it('with data asks nothing, and shows each course by its status', () => {
    const { fetchChapters } = mount(WRAPPER);
    expect(fetchChapters).not.toHaveBeenCalled();
    expect(cards(coursesPanel()).map((c) => c.dataset.status)).toEqual(['DNE', 'DNE', 'INP', 'INC', 'INC']);
    expect(courseCard(1)).toHaveTextContent('1. Course 1 name');
    expect(courseCard(1)).toHaveTextContent('10 points');
    expect(courseCard(1).querySelector('.study-card-read')!.textContent).toBe('~ 1 min read   (Completed)');
    expect(courseCard(3).querySelector('.study-card-read')!.textContent).toBe('~ 3 mins read   (In Progress)');
    expect(courseCard(3)).toHaveTextContent('Topics: Topic 3a, Topic 3b');
    // Locked: the veil, blurred texts hidden from screen readers, and a name that says so.
    const locked = courseCard(4);
    expect(locked).toHaveAccessibleName('Course 4 LOCKED Finish previous course to unlock');
    expect(within(locked).getByText('LOCKED')).toBeInTheDocument();
    expect(within(locked).getByText('Finish previous course to unlock')).toBeInTheDocument();
    expect(locked.querySelector('.study-blurred')).toHaveAttribute('aria-hidden', 'true');
    expect(locked).not.toHaveTextContent('Topics:');
    // No read time: only the status part of the line, and nothing at all for a locked course.
    expect(courseCard(5).querySelector('.study-card-read')).toBeNull();
  });

  it('a quiz for the current course marks it completed and follows it; its tap opens the quiz with the whole list', async () => {
    const quizes = [
      { quizId: 1, chapterId: 3 },
      { quizId: 2, chapterId: 3 },
    ];
    const { nav, clicks } = mount({ ...WRAPPER, quizes });
    const kinds = cards(coursesPanel()).map((c) => c.dataset.cardKind);
    expect(kinds).toEqual(['course', 'course', 'course', 'quiz', 'course', 'course']);
    expect(courseCard(3).querySelector('.study-card-read')!.textContent).toBe('~ 3 mins read   (Completed)');
    const quiz = cards(coursesPanel())[3];
    expect(quiz).toHaveTextContent('Take this Quiz to proceed');
    expect(quiz.querySelector('.study-card-read')!.textContent).toBe('~ 1 min   (Pending)');
    expect(quiz.querySelector('b')).toHaveTextContent('Course 3 name');
    await userEvent.click(quiz);
    expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ name: 'QUIZ_OPEN_CARD' }), { ChapterId: '3' });
    await waitFor(() => expect(document.querySelector('[data-screen="QuizPage"]')).not.toBeNull());
    expect((nav.getSnapshot()[1].element as { props: unknown }).props).toEqual({ quizes });
  });

  it('an open course logs and opens its page; the current one with its quiz waiting opens as not completed', async () => {
    const { nav, clicks } = mount({ ...WRAPPER, quizes: [{ chapterId: 3 }] });
    await userEvent.click(courseCard(3));
    expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ name: 'COURSE_OPEN_CARD' }), { ChapterId: '3' });
    expect(nav.routes).toHaveLength(2);
    const pushed = nav.getSnapshot()[1].element as { props: Record<string, unknown> };
    expect(pushed.props).toEqual({ dataJsonUrl: 'https://content.example/c3.json', point: 30, completed: false, chapterId: 3 });
  });

  it('a locked course shows its dialog and opens nothing', async () => {
    const { nav, clicks } = mount(WRAPPER);
    await userEvent.click(courseCard(4));
    const dialog = await screen.findByRole('dialog', { name: 'Information' });
    expect(dialog).toHaveTextContent(COURSE_LOCKED);
    expect(clicks).not.toHaveBeenCalled();
    expect(nav.routes.filter((r) => !r.modal)).toHaveLength(1);
  });

  it('code 2 opens on the certificates: the earned one opens its details, the locked one names its course', async () => {
    const { nav, clicks } = mount(WRAPPER, 2);
    expect(screen.getByRole('tab', { name: 'CERTIFICATES' })).toHaveAttribute('aria-selected', 'true');
    const list = screen.getByRole('list', { name: 'Certificates' });
    const [earned, locked] = cards(list);
    expect(earned.dataset.status).toBe('DNE');
    expect(locked.dataset.status).toBe('INC');
    expect(within(locked).getByText('Complete Course No.3 to unlock')).toBeInTheDocument();
    await userEvent.click(locked);
    expect(await screen.findByRole('dialog', { name: 'Information' })).toHaveTextContent('Please complete Course No.3 to unlock this certificate.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(earned);
    expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ name: 'CERT_OPEN_CARD' }), { ChapterId: '2' });
    await waitFor(() => expect(document.querySelector('[data-screen="CertificateDetailsPage"]')).not.toBeNull());
    const pushed = nav.getSnapshot().at(-1)!.element as { props: Record<string, unknown> };
    expect(pushed.props).toEqual({ certificateId: 12, certificateName: 'Second certificate' });
  });

  it('an earned certificate without a whole id opens nothing', async () => {
    const { nav, clicks } = mount({ ...WRAPPER, certificateWrapperDTO: { certificateDTOS: [{ certificateName: 'No id', chapterId: 1 }] } }, 2);
    await userEvent.click(cards(screen.getByRole('list', { name: 'Certificates' }))[0]);
    expect(clicks).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('with ads on, 14 courses get ads after the 1st, 7th and 13th', () => {
    ads.off = false;
    mount({ ...WRAPPER, chapterDTOS: Array.from({ length: 20 }, (_, i) => course(i + 1)) });
    const after = [...coursesPanel().querySelectorAll<HTMLElement>('[data-ad-after]')].map((li) => li.dataset.adAfter);
    expect(after).toEqual(['0', '6', '12']);
  });
});
