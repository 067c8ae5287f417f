import type { Locator, Page } from '@playwright/test';
import { ScreenModel } from './base';
import { CourseDetailsScreen } from './courseDetails';
import type { HomeScreen } from './home';

export type StudyTab = 'COURSES' | 'CERTIFICATES';

/** "STUDY ROOM": the courses with the quiz card, and the certificates, on two tabs. */
export class StudyRoomScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'CoursesCertsPage');
  }

  /** Opens it from the dashboard: its grid card, or the "Courses" or "Certificates" stat. */
  static async openFrom(home: HomeScreen, from: 'grid' | 'Courses' | 'Certificates' = 'grid'): Promise<StudyRoomScreen> {
    await (from === 'grid' ? home.gridCard('01') : home.stat(from)).click();
    return new StudyRoomScreen(home.page).toBeVisible();
  }

  title() {
    return this.root().getByRole('heading', { name: 'STUDY ROOM' });
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
  infoButton() {
    return this.root().getByRole('button', { name: 'Information about this section' });
  }
  refresh() {
    return this.root().getByRole('button', { name: 'Refresh' });
  }
  /** The loading image that stands in for the refresh icon while "chapters" runs. */
  refreshing() {
    return this.root().getByRole('progressbar', { name: 'Refreshing' });
  }
  tab(name: StudyTab) {
    return this.root().getByRole('tab', { name });
  }
  /** The spinner of the shown tab while there are no courses yet. */
  loading() {
    return this.root().getByRole('progressbar', { name: /^Loading (courses|certificates)$/ });
  }
  coursesList() {
    return this.root().getByRole('list', { name: 'Courses' });
  }
  certificatesList() {
    return this.root().getByRole('list', { name: 'Certificates' });
  }
  /** Every card of the courses tab in order, courses and the quiz. */
  courseCells() {
    return this.coursesList().locator('[data-card-kind]');
  }
  /** The card of course `id` (its title starts "<id>. ", or its locked name). */
  course(id: number): Locator {
    return this.coursesList()
      .locator('[data-card-kind="course"]')
      .filter({ has: this.page.locator('.study-card-title', { hasText: new RegExp(`^${id}\\. `) }) });
  }
  quizCard() {
    return this.coursesList().locator('[data-card-kind="quiz"]');
  }
  /** The certificate card at `index` (from 0). */
  certificate(index: number): Locator {
    return this.certificatesList().locator('[data-card-kind="certificate"]').nth(index);
  }
  adRows(list: Locator) {
    return list.locator('[data-ad-after]');
  }
  /** What the courses tab lists: "course <id> <status>" and "quiz", in order. */
  async courseKinds(): Promise<string[]> {
    return this.courseCells().evaluateAll((cells) =>
      cells.map((c) => {
        const el = c as HTMLElement;
        if (el.dataset.cardKind === 'quiz') return 'quiz';
        const id = /^(\d+)\./.exec(el.querySelector('.study-card-title')?.textContent ?? '')?.[1] ?? '?';
        return `course ${id} ${el.dataset.status}`;
      }),
    );
  }
  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Taps an open course: gives its page. */
  async openCourse(id: number): Promise<CourseDetailsScreen> {
    await this.course(id).click();
    return new CourseDetailsScreen(this.page).toBeVisible();
  }
  /** Taps the quiz card: gives the quiz screen. */
  async openQuiz(): Promise<ScreenModel> {
    await this.quizCard().click();
    return new ScreenModel(this.page, 'QuizPage').toBeVisible();
  }
  /** Shows the certificates and taps an earned one: gives its details screen. */
  async openCertificate(index: number): Promise<ScreenModel> {
    await this.tab('CERTIFICATES').click();
    await this.certificate(index).click();
    return new ScreenModel(this.page, 'CertificateDetailsPage').toBeVisible();
  }
}
