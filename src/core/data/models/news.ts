/*
 * Describes the alert, self-defense and season records as pairs sharing one name: an interface for
 * the compiler and a codec value that reads the JSON. NewsState hands NewsListDTO to runFetch, and
 * SelfDefenseState hands it SeasonWrapperDTO; both nest the same NewsDTO. The codecs are built as
 * the module loads, so an inner one has to stand above the one that takes it.
 */
import { bool, defineModel, int, listOf, text } from './fields';

/** One security alert, or one self-defense item. */
export interface NewsDTO {
  newsId?: number;
  title?: string;
  description?: string;
  url?: string;
  smUrl?: string;
  smJSONUrl?: string;
  imgUrl?: string;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnTxt?: string;
  btnLink?: string;
  btnLink2?: string;
  iosBtnLink1?: string;
  iosBtnLink2?: string;
  points?: number;
  expiryTime?: number;
  readTime?: number;
  dateTime?: string;
  totalComments?: number;
  extraHeight?: number;
}

/**
 * Keep this list in step with the interface: adding a property there alone doesn't make the codec
 * read it.
 */
export const NewsDTO = defineModel<NewsDTO>('NewsDTO', [
  int('newsId'),
  text('title'),
  text('description'),
  text('url'),
  text('smUrl'),
  text('smJSONUrl'),
  text('imgUrl'),
  bool('showBtn'),
  bool('showSummaryFirst'),
  text('btnTxt'),
  text('btnLink'),
  text('btnLink2'),
  text('iosBtnLink1'),
  text('iosBtnLink2'),
  int('points'),
  int('expiryTime'),
  int('readTime'),
  text('dateTime'),
  int('totalComments'),
  int('extraHeight'),
]);

/** The answer of "news". */
export interface NewsListDTO {
  featured?: NewsDTO[];
  news?: NewsDTO[];
}
export const NewsListDTO = defineModel<NewsListDTO>('NewsListDTO', [listOf('featured', NewsDTO), listOf('news', NewsDTO)]);

/** One season of self-defense items. */
export interface SeasonDTO {
  seasonName?: string;
  news?: NewsDTO[];
}
export const SeasonDTO = defineModel<SeasonDTO>('SeasonDTO', [text('seasonName'), listOf('news', NewsDTO)]);

/** The answer of "seasons". */
export interface SeasonWrapperDTO {
  seasons?: SeasonDTO[];
}
export const SeasonWrapperDTO = defineModel<SeasonWrapperDTO>('SeasonWrapperDTO', [listOf('seasons', SeasonDTO)]);
