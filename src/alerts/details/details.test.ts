/*
 * Tables of inputs and expected results for the decisions behind an alert's details page: the
 * child view, the document address, the shared text and the buttons. A collect is checked by order
 * instead: fake steps write their names into a log, which is compared with the expected sequence.
 * Nothing is rendered and no request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseDTO } from '../../core/api/client';
import { themedDocumentUrl } from '../documentUrl';
import { itemShareText } from '../share';
import { newsActionRow, type NewsView } from './actionRow';
import { runCollect, type CollectSteps } from './collect';
import { selectContentView, type ContentViewInput } from './contentView';

describe('choosing the child view', () => {
  // The defaults lead to the steps view; a row overrides just the fields that decide its case.
  const item = (over: Partial<ContentViewInput>): ContentViewInput => ({
    contentMode: '',
    showSummaryFirst: true,
    smJSONUrl: 'a.json',
    summaryUrl: 'a-summary.html',
    fullUrl: 'a.html',
    ...over,
  });
  // The order of the checks matters: the action, the step document, the summary, then the full
  // story. With smJSONUrl empty the summary page wins; with both empty a.html is left.
  // "collectPoints" is not an action the choice compares, so the item's fields decide that row.
  it.each([
    ['summary first with steps', item({}), { kind: 'steps' }],
    ['summary first, no step document', item({ smJSONUrl: '' }), { kind: 'html', url: 'a-summary.html', summary: true }],
    ['summary first, neither summary', item({ smJSONUrl: '', summaryUrl: '' }), { kind: 'html', url: 'a.html', summary: false }],
    ['full story first, whatever the summaries', item({ showSummaryFirst: false }), { kind: 'html', url: 'a.html', summary: false }],
    ['after "fullDetails"', item({ contentMode: 'fullDetails' }), { kind: 'html', url: 'a.html', summary: false }],
    ['after a collect, back to the first rule', item({ contentMode: 'collectPoints', smJSONUrl: '' }), { kind: 'html', url: 'a-summary.html', summary: true }],
  ])('%s', (_case, input, view) => {
    expect(selectContentView(input)).toEqual(view);
  });
});

describe('themed document addresses', () => {
  // Splitting at ".html" and joining with "_b.html" changes each occurrence, so the third address
  // gains "_b" in both its segments. An address without ".html" stays one piece and comes back
  // unchanged.
  it.each([
    ['https://c.example/alerts/alert12.html', false, 'https://c.example/alerts/alert12.html'],
    ['https://c.example/alerts/alert12.html', true, 'https://c.example/alerts/alert12_b.html'],
    ['https://c.example/a.html/b.html', true, 'https://c.example/a_b.html/b_b.html'],
    ['https://c.example/steps.json', true, 'https://c.example/steps.json'],
    ['', true, ''],
    [undefined, true, ''],
  ])('%s under the hacker theme %s is %s', (url, hack, themed) => {
    expect(themedDocumentUrl(url, hack)).toBe(themed);
  });
});

describe('the share text', () => {
  afterEach(() => vi.unstubAllEnvs());
  it.each([
    ['https://c.example/alerts/parcel-texts.html', 'parcel-texts.html'],
    ['parcel-texts.html', 'parcel-texts.html'],
    ['https://c.example/alerts/', ''],
    ['', ''],
    [undefined, ''],
  ])('for %s ends in the last segment "%s"', (url, segment) => {
    // Fixes the base address, so the expected text does not depend on the build's settings. With
    // an empty segment the text ends at this base.
    vi.stubEnv('VITE_CONTENTS_URL', 'https://site.example/contents/');
    expect(itemShareText(url)).toBe('Download Tessarine from tessarine.example\n\nhttps://site.example/contents/' + segment);
  });
});

describe('the action row', () => {
  const row = (view: NewsView, done: boolean, showBtn: boolean, collecting = false) =>
    newsActionRow({ view, done, collecting, points: 20, showBtn, btnTxt: 'Report it' });
  const labels = (r: ReturnType<typeof row>) => [r.buttons.map((b) => b.label), r.align];
  // Once done, the collect button gives way to "Read Full Story", except in the full view, which
  // is that story. Two buttons are spread; one or none sits at the end.
  it.each([
    ['summary', false, false, [['Collect 20 points'], 'end']],
    ['summary', false, true, [['Collect 20 points', 'Report it'], 'spread']],
    ['summary', true, false, [['Read Full Story'], 'end']],
    ['summary', true, true, [['Read Full Story', 'Report it'], 'spread']],
    ['full', false, false, [['Collect 20 points'], 'end']],
    ['full', false, true, [['Collect 20 points', 'Report it'], 'spread']],
    ['full', true, false, [[], 'end']],
    ['full', true, true, [['Report it'], 'end']],
    ['steps', false, false, [['Collect 20 points'], 'end']],
    ['steps', true, false, [['Read Full Story'], 'end']],
    ['steps', true, true, [['Read Full Story', 'Report it'], 'spread']],
  ] as const)('%s view, done %s, link %s: %j', (view, done, showBtn, expected) => {
    expect(labels(row(view, done, showBtn))).toEqual(expected);
  });

  it('reads "Collecting..." and is disabled while collecting', () => {
    expect(row('steps', false, false, true).buttons[0]).toEqual({ kind: 'collect', label: 'Collecting...', disabled: true });
  });
});

describe('a collect', () => {
  // An Error makes `post` reject, which reaches the catch inside runCollect; anything else is
  // handed over as the answer.
  function steps(answer: ResponseDTO | undefined | Error) {
    const log: string[] = [];
    const s: CollectSteps = {
      post: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      setCollecting: (on) => log.push(`collecting ${on}`),
      markCollectedHere: () => log.push('collected here'),
      storeCollected: async () => log.push('stored'),
      showAd: async () => log.push('ad'),
      refetch: () => log.push('refetch'),
    };
    return { s, log };
  }
  // The collecting flag drops before the outcome is judged, so it is cleared for refused and
  // missing answers too. Only a collected outcome goes on to the device list, and the refetch
  // comes last.
  const collected = ['collecting true', 'collecting false', 'collected here', 'stored', 'ad', 'refetch'];
  const nothing = ['collecting true', 'collecting false'];
  it.each([
    ['"0"', { errorCode: '0', data: {} }, 'collected', collected],
    ['"600" (collected before)', { errorCode: '600' }, 'collected', collected],
    ['"1"', { errorCode: '1' }, 'refused', nothing],
    ['"601" (expired)', { errorCode: '601' }, 'refused', nothing],
    ['an answer without errorCode', {}, 'noAnswer', nothing],
    ['no answer', undefined, 'noAnswer', nothing],
    ['a failed request', new Error('offline'), 'noAnswer', nothing],
  ])('answered %s: %s', async (_case, answer, outcome, log) => {
    const { s, log: seen } = steps(answer as ResponseDTO | undefined | Error);
    await expect(runCollect(s)).resolves.toBe(outcome);
    expect(seen).toEqual(log);
  });

  it('skips the ad when asked, and a failing ad does not stop the refetch', async () => {
    const quiet = steps({ errorCode: '0' });
    await runCollect(quiet.s, true);
    expect(quiet.log).not.toContain('ad');
    const failing = steps({ errorCode: '0' });
    // The replaced step logs nothing, so "refetch" as the last entry shows that the rejection was
    // caught and the run went on.
    failing.s.showAd = () => Promise.reject(new Error('ad gone'));
    await runCollect(failing.s);
    expect(failing.log.at(-1)).toBe('refetch');
  });
});
