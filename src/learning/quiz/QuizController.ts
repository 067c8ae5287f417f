import type { QuizDTO } from '../../core/data/models';
import { ValueHolder } from '../../core/data/stream';

/** One question page: its id and the four option texts in order (absent texts stay absent). */
export interface QuizQuestion {
  id: number | undefined;
  question: string | undefined;
  options: Array<string | undefined>;
}

export function toQuizQuestion(quiz: QuizDTO): QuizQuestion {
  return { id: quiz.quizId, question: quiz.question, options: [quiz.opt1, quiz.opt2, quiz.opt3, quiz.opt4] };
}

/** The question pages' position: whole pages, moved only by the program. */
export class QuizPageController {
  private current = 0;
  private readonly listeners = new Set<(page: number) => void>();
  private released = false;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Moves to `page`; the view draws the move. */
  animateToPage(page: number): void {
    if (this.released || page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  /** Back to the first page without a move (a new quiz). */
  jumpTo(page: number): void {
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/**
 * The state every quiz view shares: the questions, the choice on the page shown, the
 * answers by question id, the page counter and the pager. One serves every quiz of the run.
 */
export class QuizController {
  questions: QuizQuestion[] = [];
  quizzes: QuizDTO[] = [];
  answered = false;
  selected: number | undefined;
  questionCounter = newQuestionCounter();
  answers = new Map<number | undefined, number>();
  readonly pageController = new QuizPageController(0);
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor() {
    // The shown page names the counter, whoever moved it.
    this.pageController.onPageChanged((page) => this.questionCounter.update(page + 1));
  }

  /** Forgets the last quiz and takes this one: page 1, no choice, no answers. */
  start(quizzes: QuizDTO[]): void {
    this.answered = false;
    this.selected = undefined;
    this.questionCounter.close();
    this.questionCounter = newQuestionCounter();
    this.answers = new Map();
    this.questions = [];
    this.pageController.jumpTo(0);
    this.notify();
    this.quizzes = quizzes;
    this.questions = quizzes.map(toQuizQuestion);
    this.notify();
  }

  /** A tap on option `index` of question `id`; a later tap replaces it. */
  choose(id: number | undefined, index: number): void {
    this.answered = true;
    this.selected = index;
    this.answers.set(id, index);
    this.notify();
  }

  /** The next page, once the shown one is answered. */
  nextPage(): void {
    this.answered = false;
    this.pageController.animateToPage(Math.round(this.pageController.page) + 1);
    this.notify();
  }

  get isLastPage(): boolean {
    return this.questionCounter.value === this.questions.length;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every notify, so a view can tell that it has to rebuild. */
  get snapshot(): number {
    return this.version;
  }

  notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this.pageController.release();
    this.questionCounter.close();
    this.listeners.clear();
  }
}

export function newQuestionCounter(): ValueHolder<number> {
  return new ValueHolder(1);
}

// The process-wide registry: one instance per type, made on first use.
const registry = new Map<abstract new () => unknown, unknown>();

export function findOrRegister<T>(type: new () => T): T {
  let found = registry.get(type) as T | undefined;
  if (found === undefined) {
    found = new type();
    registry.set(type, found);
  }
  return found;
}

/** Closes and forgets the registered instance of `type` (tests, and a released app). */
export function unregister(type: abstract new () => { close(): void }): void {
  (registry.get(type) as { close(): void } | undefined)?.close();
  registry.delete(type);
}

export const quizController = (): QuizController => findOrRegister(QuizController);
