/*
 * Checks the model codecs and the JSON reader beneath them through the index module. One shared
 * table drives the rules that hold for many models alike, and separate cases then pin the
 * exceptions, such as required clues and the place of a chapter's last key. Cases about how a
 * number was written go through parseJson first, because a plain object literal cannot carry that
 * fact. The closing group tests parseJson on its own, against JSON.parse where both should agree.
 */
import { describe, expect, it } from 'vitest';
import {
  CertificateDTO,
  ChapterDTO,
  ChapterWrapperDTO,
  GuessWordDTO,
  GuessWordWrapperDTO,
  LeaderBoardDTO,
  LeaderBoardEntryDTO,
  LevelDTO,
  MedalDTO,
  MedalWrapperDTO,
  NewsDTO,
  NewsListDTO,
  isFractionLiteral,
  parseJson,
  QuizDTO,
  SeasonDTO,
  SeasonWrapperDTO,
  TopicDTO,
  TopicWrapperDTO,
  UserProgressDTO,
  type Codec,
} from './index';

const keys = (o: object) => Object.keys(o);

/** Every model's scalar keys in writing order, and its list or record keys. */
const MODELS: Array<[string, Codec<object>, string[], string[]]> = [
  ['UserProgressDTO', UserProgressDTO, ['totalMedals', 'totalCertificates', 'totalTopics', 'totalPoints', 'totalChapters', 'availableMedals', 'availableCertificates', 'availableTopics', 'availableChapters', 'streakEnabled', 'totalStreak', 'hackThemeClaimedInd', 'adFreeClaimedInd'], ['currentLevel', 'currentChapter']],
  ['NewsDTO', NewsDTO, ['newsId', 'title', 'description', 'url', 'smUrl', 'smJSONUrl', 'imgUrl', 'showBtn', 'showSummaryFirst', 'btnTxt', 'btnLink', 'btnLink2', 'iosBtnLink1', 'iosBtnLink2', 'points', 'expiryTime', 'readTime', 'dateTime', 'totalComments', 'extraHeight'], []],
  ['NewsListDTO', NewsListDTO, [], ['featured', 'news']],
  ['SeasonDTO', SeasonDTO, ['seasonName'], ['news']],
  ['SeasonWrapperDTO', SeasonWrapperDTO, [], ['seasons']],
  ['ChapterWrapperDTO', ChapterWrapperDTO, ['currentChapterId'], ['chapterDTOS', 'certificateWrapperDTO', 'quizes']],
  ['ChapterDTO', ChapterDTO, ['chapterId', 'chapterName', 'description', 'point', 'url', 'dataJsonUrl', 'displayOrder', 'enabled', 'readTime', 'imgUrl'], ['topicDTOS']],
  ['QuizDTO', QuizDTO, ['quizId', 'question', 'opt1', 'opt2', 'opt3', 'opt4', 'answer', 'chapterId'], []],
  ['CertificateDTO', CertificateDTO, ['certificateId', 'certificateName', 'description', 'point', 'chapterId', 'enabled', 'imgUrl'], []],
  ['TopicWrapperDTO', TopicWrapperDTO, [], ['topicDTOS']],
  ['TopicDTO', TopicDTO, ['topicId', 'topicName', 'description', 'enabled'], []],
  ['LevelDTO', LevelDTO, ['levelId', 'levelName', 'description', 'maxPoints'], []],
  ['MedalWrapperDTO', MedalWrapperDTO, [], ['medalDTOS']],
  ['MedalDTO', MedalDTO, ['medalId', 'medalName', 'description', 'point', 'displayOrder', 'enabled', 'thresholdValue', 'value', 'iconName', 'collectedInd'], []],
  ['LeaderBoardDTO', LeaderBoardDTO, ['serverTime', 'userPoints', 'userRank'], ['leaderBoards']],
  ['LeaderBoardEntryDTO', LeaderBoardEntryDTO, ['userName', 'points', 'picUrl', 'rank', 'userId'], []],
  ['GuessWordWrapperDTO', GuessWordWrapperDTO, [], ['guessWordData']],
];

/**
 * Reused inside the chapter below, which in turn serves both as a list item and as the progress
 * record's current chapter.
 */
const topic = { topicId: 4, topicName: 'Passwords', description: 'Long and unique', enabled: true };
const chapter = { chapterId: 2, chapterName: 'Strong passwords', description: 'd', point: 50, url: 'https://c/2.html', dataJsonUrl: 'https://c/2.json', displayOrder: 2, enabled: true, readTime: 6, topicDTOS: [topic], imgUrl: 'https://c/2.png' };
/**
 * Keys stand in the model's writing order, because the round-trip test compares JSON texts and a
 * reordered key would fail it.
 */
const alert = {
  newsId: 7, title: 'Fake parcel texts', description: 'A text says a parcel is held', url: 'https://c/n7.html', smUrl: 'https://c/n7s.html', smJSONUrl: 'https://c/n7.json', imgUrl: 'https://c/n7.png',
  showBtn: true, showSummaryFirst: false, btnTxt: 'Report it', btnLink: 'https://r/', btnLink2: 'http://r/', iosBtnLink1: 'https://i1/', iosBtnLink2: 'https://i2/',
  points: 10, expiryTime: 1767225600000, readTime: 3, dateTime: '21 Dec 2026, 09:00', totalComments: 12, extraHeight: 0,
};

describe('readers and writers', () => {
  // Reading {} must succeed for every model in the table, which rules out GuessWordDTO: its
  // required clues would throw.
  it.each(MODELS)('%s writes every scalar key, absent ones as null, and leaves lists and records out', (_name, codec, scalars) => {
    const written = codec.toJson(codec.fromJson({}));
    // Comparing arrays also checks the order of the keys, not just which ones are present.
    expect(keys(written)).toEqual(scalars);
    // Models with only lists or records write {}, and "every" holds on an empty array, so they
    // pass here too.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each(MODELS)('%s fails on a value that is not an object', (name, codec) => {
    // The list is included because typeof would call it an object. The text given to toThrow needs
    // to match only part of the message, so the "got ..." ending is left open.
    for (const bad of [null, [], 'x', 3]) expect(() => codec.fromJson(bad)).toThrow(`${name}: expected an object`);
  });

  // Rows without nested keys are filtered out, since their loop would assert nothing. The message
  // is matched only up to "expected" because lists and records word the rest differently.
  it.each(MODELS.filter(([, , , nested]) => nested.length > 0))('%s fails when a list or record field holds a text', (name, codec, _s, nested) => {
    for (const key of nested) expect(() => codec.fromJson({ [key]: 'x' })).toThrow(`${name}.${key}: expected`);
  });

  it.each([
    ['UserProgressDTO', UserProgressDTO, { totalMedals: 1, totalCertificates: 0, totalTopics: 3, totalPoints: 240, totalChapters: 1, availableMedals: 12, availableCertificates: 6, availableTopics: 24, availableChapters: 6, streakEnabled: true, totalStreak: 4, hackThemeClaimedInd: false, adFreeClaimedInd: false, currentLevel: { levelId: 2, levelName: 'Watchful', description: 'x', maxPoints: 500 }, currentChapter: chapter }],
    ['NewsDTO', NewsDTO, alert],
    ['ChapterWrapperDTO', ChapterWrapperDTO, { currentChapterId: 2, chapterDTOS: [chapter], certificateWrapperDTO: { certificateDTOS: [{ certificateId: 1, certificateName: 'c', description: 'd', point: 5, chapterId: 1, enabled: true, imgUrl: 'u' }] }, quizes: [{ quizId: 1, question: 'q', opt1: 'a', opt2: 'b', opt3: 'c', opt4: 'd', answer: 2, chapterId: 1 }] }],
    ['SeasonWrapperDTO', SeasonWrapperDTO, { seasons: [{ seasonName: 'Season 1', news: [alert] }] }],
    ['MedalWrapperDTO', MedalWrapperDTO, { medalDTOS: [{ medalId: 1, medalName: 'First steps', description: 'd', point: 10, displayOrder: 1, enabled: true, thresholdValue: 1, value: 0, iconName: 'star', collectedInd: false }] }],
    ['LeaderBoardDTO', LeaderBoardDTO, { serverTime: '2026-12-21 19:00', leaderBoards: [{ userName: 'Kit', points: '120', picUrl: 'p', rank: 1, userId: 1002 }], userPoints: '40', userRank: 7 }],
    ['GuessWordWrapperDTO', GuessWordWrapperDTO, { guessWordData: [{ guessWordId: 3, header: 'h', imgUrl: 'i', answerText: 'PHISHING', clues: ['bait', 'e-mail'], nextDayClue: 'n', title: 't' }] }],
    ['TopicWrapperDTO', TopicWrapperDTO, { topicDTOS: [topic] }],
  ] as Array<[string, Codec<object>, Record<string, unknown>]>)('%s reads a full answer and writes it back unchanged', (_name, codec, json) => {
    // Comparing texts is stricter than toEqual: it also catches a changed key order and keys
    // holding undefined or null that the input did not have.
    expect(JSON.stringify(codec.toJson(codec.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('writes a chapter without topics with "imgUrl" last', () => {
    expect(keys(ChapterDTO.toJson({ chapterId: 1 })).slice(-2)).toEqual(['readTime', 'imgUrl']);
    // An empty list is present, so its key is written; only undefined leaves it out, as in the
    // line above.
    expect(keys(ChapterDTO.toJson({ chapterId: 1, topicDTOS: [] })).slice(-2)).toEqual(['topicDTOS', 'imgUrl']);
  });

  it('writes an alert read from {"newsId": 5} with all twenty keys, nineteen null', () => {
    // Only "newsId" has a value, which leaves 20 - 1 = 19 scalars to be written as null.
    const written = NewsDTO.toJson(NewsDTO.fromJson({ newsId: 5 }));
    expect(keys(written)).toHaveLength(20);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(19);
  });

  it('keeps testimonyAcknowledged out of the JSON', () => {
    // A key the table does not name is skipped without an error when read, and the next line shows
    // the same for writing, even though the type accepts the field.
    expect(UserProgressDTO.fromJson({ testimonyAcknowledged: true })).toEqual({});
    expect(keys(UserProgressDTO.toJson({ totalPoints: 1, testimonyAcknowledged: true }))).not.toContain('testimonyAcknowledged');
  });
});

describe('common reading rules', () => {
  // The item under test comes second, after a valid alert, so list errors show index 1. Parsing
  // from text matters: in an object literal 10.0 is simply 10 and would be accepted.
  const news = (item: string) => parseJson(`{"news":[{"newsId":1},${item}]}`);

  // The id 9007199254740993 becomes 9007199254740992 when parsed, one above the largest safe
  // integer, so it is refused rather than read as a different id. 1e1 equals 10 but is refused for
  // its exponent. The last row names the list model, because the item is rejected before the alert
  // codec is called.
  it.each([
    ['points written as 10.0', '{"points":10.0}', 'NewsDTO.points: expected a whole number'],
    ['points written as 1e1', '{"points":1e1}', 'NewsDTO.points: expected a whole number'],
    ['points of 10.5', '{"points":10.5}', 'NewsDTO.points: expected a whole number'],
    ['an id beyond the safe range', '{"newsId":9007199254740993}', 'NewsDTO.newsId: expected a whole number'],
    ['an id given as a text', '{"newsId":"12"}', 'NewsDTO.newsId: expected a whole number, got the text "12"'],
    ['a title given as a number', '{"title":12}', 'NewsDTO.title: expected a text, got the number 12'],
    ['a flag given as a text', '{"showBtn":"true"}', 'NewsDTO.showBtn: expected true or false'],
    ['a flag given as 1', '{"showBtn":1}', 'NewsDTO.showBtn: expected true or false'],
    ['a title given as true', '{"title":true}', 'NewsDTO.title: expected a text, got the value true'],
    ['a description given as an object', '{"description":{"en":"x"}}', 'NewsDTO.description: expected a text, got an object'],
    ['an item that is not an object', '"seven"', 'NewsListDTO.news[1]: expected an object'],
  ])('an alert with %s fails the whole "news" answer', (_name, item, message) => {
    // The valid first alert does not survive either: the error leaves the list's map and no
    // partial feed is returned.
    expect(() => NewsListDTO.fromJson(news(item))).toThrow(message);
  });

  // Zero must be read as a value; absence is decided by undefined or null, not by falsiness.
  it.each([
    ['{"news": []} gives an empty feed and no featured list', '{"news":[]}', { news: [] }],
    ['a missing level is absent', '{"totalPoints":3}', { totalPoints: 3 }],
    ['a null level is absent', '{"totalPoints":3,"currentLevel":null}', { totalPoints: 3 }],
    ['negative and zero whole numbers are read', '{"totalPoints":-4,"totalStreak":0}', { totalPoints: -4, totalStreak: 0 }],
  ])('%s', (_name, text, expected) => {
    // The rows carry no codec of their own, so it is chosen by the text: a "news" key means the
    // feed, anything else the progress record.
    const codec = text.includes('"news"') ? NewsListDTO : UserProgressDTO;
    expect(codec.fromJson(parseJson(text))).toEqual(expected);
  });

  it('a "chapters" answer without "quizes" has no quiz list, not an empty one', () => {
    const read = ChapterWrapperDTO.fromJson({ chapterDTOS: [] });
    expect(read).toEqual({ chapterDTOS: [] });
    // Needed besides toEqual, which treats a key holding undefined as equal to a missing key.
    expect('quizes' in read).toBe(false);
  });

  it.each([
    ['"points": "120" is read', { points: '120' }, { points: '120' }],
    ['"rank": 3 is read', { rank: 3 }, { rank: 3 }],
  ])('leaderboard rows: %s', (_name, row, expected) => {
    expect(LeaderBoardEntryDTO.fromJson(row)).toEqual(expected);
  });

  it('a leaderboard row with numeric points fails the whole answer', () => {
    // The second row is at fault, but the message names the row model without an index, because
    // the error is thrown inside the nested codec.
    expect(() => LeaderBoardDTO.fromJson({ leaderBoards: [{ points: '1' }, { points: 120 }] })).toThrow('LeaderBoardEntryDTO.points: expected a text');
  });

  it('leaderboards compare by all four fields', () => {
    const a = { serverTime: 't', leaderBoards: [{ userName: 'A', rank: 1 }], userPoints: '5', userRank: 2 };
    // The clone shares no objects with the original, so this passes only when values are compared,
    // not references.
    expect(LeaderBoardDTO.equals(a, structuredClone(a))).toBe(true);
    expect(LeaderBoardDTO.equals(a, { ...a, userRank: 3 })).toBe(false);
    // The change sits inside a row, which shows that the comparison reaches into the nested list.
    expect(LeaderBoardDTO.equals(a, { ...a, leaderBoards: [{ userName: 'B', rank: 1 }] })).toBe(false);
    expect(LeaderBoardDTO.equals(undefined, undefined)).toBe(true);
  });

  // An empty list satisfies the "required" rule, which asks for the key and not for any content.
  it.each([
    ['"clues": [] reads with no clues', { guessWordData: [{ guessWordId: 1, clues: [] }] }, { guessWordData: [{ guessWordId: 1, clues: [] }] }],
    ['clues keep their order', { guessWordData: [{ clues: ['b', 'a'] }] }, { guessWordData: [{ clues: ['b', 'a'] }] }],
  ])('words: %s', (_name, json, expected) => {
    expect(GuessWordWrapperDTO.fromJson(json)).toEqual(expected);
  });

  // A missing key and an explicit null take the same path, so both report a list of texts as
  // expected. A wrong item is found later, one by one, and is named by its index: the 3 in ['a',
  // 3] gives clues[1].
  it.each([
    ['without "clues"', { guessWordId: 2 }, 'GuessWordDTO.clues: expected a list of texts, got null'],
    ['with "clues": null', { guessWordId: 2, clues: null }, 'GuessWordDTO.clues: expected a list of texts'],
    ['with a numeric clue', { clues: ['a', 3] }, 'GuessWordDTO.clues[1]: expected a text'],
    ['with "clues" as a text', { clues: 'a' }, 'GuessWordDTO.clues: expected a list of texts'],
  ])('a word %s fails the whole list', (_name, word, message) => {
    expect(() => GuessWordWrapperDTO.fromJson({ guessWordData: [{ guessWordId: 1, clues: [] }, word] })).toThrow(message);
  });

  it('a word built without clues (push messages) is written without them', () => {
    // "required" is looked at only while reading; writing just leaves out clues that are
    // undefined, while the other absent fields still appear as null.
    expect(keys(GuessWordDTO.toJson({ guessWordId: 1 }))).toEqual(['guessWordId', 'header', 'imgUrl', 'answerText', 'nextDayClue', 'title']);
  });

  it('ignores keys a model does not name', () => {
    // In an object literal __proto__ sets the prototype, so "enabled" is inherited here. Without
    // the own-key check the reader would see 'x' and throw, as it is not a boolean.
    expect(TopicDTO.fromJson({ topicId: 1, colour: 'red', __proto__: { enabled: 'x' } })).toEqual({ topicId: 1 });
  });
});

describe('parseJson', () => {
  // The first text holds -0.5e-3 and so goes through the marking reader; the other three have no
  // such number and are read by JSON.parse. The expected value of the last row is itself parsed,
  // because a literal would set the prototype instead of making an own key.
  it.each([
    ['{"a":[1,2,{"b":null}],"c":"\\u00e9\\n","d":true,"e":false,"f":-0.5e-3}', { a: [1, 2, { b: null }], c: 'é\n', d: true, e: false, f: -0.0005 }],
    [' [ ] ', []],
    ['"x"', 'x'],
    ['{"__proto__":{"polluted":1}}', JSON.parse('{"__proto__":{"polluted":1}}')],
  ])('reads %s like JSON.parse', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it.each(['', '{', '{"a":1,}', '[1,]', "{'a':1}", '01', '1.', 'tru', '{"a":1} x', '"\t"', 'NaN', '{"a" 1}'])('rejects %j', (text) => {
    // JsonSyntaxError extends SyntaxError, so this holds for the marking reader's own errors. '1.'
    // goes straight to that reader, while '01' gets there after JSON.parse has refused it.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // These rows aim at the quick test that picks the parser. Numbers inside strings must not count,
  // even next to escaped quotes, and a string ending in an escaped backslash must not swallow the
  // 2.0 after it. The "e" in true and false has no digit before it, so it does not count as an
  // exponent.
  it.each([
    // [text, key, written with a fraction]
    ['{"a":10.0}', 'a', true],
    ['{"a":1e3}', 'a', true],
    ['{"a":10,"b":"10.0 and 1e3"}', 'a', false],
    ['{"a":10,"b":"say \\"2.5\\""}', 'a', false],
    ['{"b":"\\\\","a":2.0}', 'a', true],
    ['{"a":true,"b":false,"c":7}', 'c', false],
  ])('%s: "%s" written with a fraction: %s', (text, key, marked) => {
    const value = parseJson(text) as Record<string, unknown>;
    // The mark lives in a side table, so the value itself must still equal what JSON.parse gives.
    expect(value).toEqual(JSON.parse(text));
    expect(isFractionLiteral(value, key)).toBe(marked);
  });

  it('does not let "__proto__" change the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // "__proto__" has to end up as an ordinary own key, with the object's real prototype left as
    // it was.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A fresh object is checked as well, to show that nothing was added to the prototype all
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
