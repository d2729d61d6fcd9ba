import { utteranceRateArray, utteranceRateTextArray } from '../../data/constants';

/** The label of a rate; anything but the five other choices (a missing setting too) is normal speed. */
export function rateLabel(rate: number | undefined): string {
  const at = utteranceRateArray.indexOf(rate as (typeof utteranceRateArray)[number]);
  return at >= 0 ? utteranceRateTextArray[at] : '1.0x';
}

/** The row the rate pop-up marks: none (−1) for a missing or unknown setting. */
export function rateIndex(rate: number | undefined): number {
  return utteranceRateArray.indexOf(rate as (typeof utteranceRateArray)[number]);
}
