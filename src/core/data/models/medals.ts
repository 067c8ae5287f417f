/*
 * Defines the medal record and the list that wraps it, each as a type with a codec of the same
 * name; the wrapper's table refers to the medal codec, which must therefore be defined first.
 */
import { bool, defineModel, int, listOf, text } from './fields';

export interface MedalDTO {
  medalId?: number;
  medalName?: string;
  description?: string;
  point?: number;
  displayOrder?: number;
  enabled?: boolean;
  thresholdValue?: number;
  value?: number;
  iconName?: string;
  collectedInd?: boolean;
}
export const MedalDTO = defineModel<MedalDTO>('MedalDTO', [
  int('medalId'),
  text('medalName'),
  text('description'),
  int('point'),
  int('displayOrder'),
  bool('enabled'),
  int('thresholdValue'),
  int('value'),
  text('iconName'),
  bool('collectedInd'),
]);

/** The answer of "medals". */
export interface MedalWrapperDTO {
  medalDTOS?: MedalDTO[];
}
/**
 * One medal with a wrong value fails the reading of the entire list.
 */
export const MedalWrapperDTO = defineModel<MedalWrapperDTO>('MedalWrapperDTO', [listOf('medalDTOS', MedalDTO)]);
