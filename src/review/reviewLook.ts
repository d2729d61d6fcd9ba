// What a review row shows of its review: the type's icon, colour and name, and the date line.
import { palette } from '../app/palette';
import '../app/readableString';
import type { Memory, Review } from '../data/model';
import { parsedIcon } from '../data/utils/tools';
import { t } from '../i18n';
import { hexOfColor } from '../platform/ui/color';
import type { IconSetName } from '../platform/ui/icons/iconSets';

export const NO_TYPE_ICON = 'ic_assignment';

export interface TypeLook {
  iconSet: IconSetName;
  iconName: string;
  iconColor: string;
  typeName: string;
}

/** The icon and colour of the review's memory type; a memory without a type gets the assignment icon on the main colour. */
export function typeLook(review: Review): TypeLook {
  const type = review.memory?.type ?? null;
  const [iconSet, iconName] = parsedIcon(type ? type.iconName : NO_TYPE_ICON);
  return {
    iconSet,
    iconName,
    iconColor: type ? hexOfColor(type.iconColor) : palette.main,
    typeName: type ? type.name : '',
  };
}

export interface DateLine {
  text: string;
  /** Drawn in red: an unrecalled review whose time has come. */
  due: boolean;
}

/**
 * The date line of the main list and of the batch rows: the due time with the review's number,
 * or in red with the time-to-review suffix once due. With `titled` (rows already titled by their
 * number) the number is left out.
 */
export function numberedDateLine(dueAt: number, order: number, due: boolean, titled = false): DateLine {
  const when = new Date(dueAt).readableString();
  if (!due) return { text: titled ? when : `${when}${t(', Number of Review', { order })}`, due };
  return { text: `${when}${titled ? t(", it's time to review") : t(", it's time for Number of review", { order })}`, due };
}

/** The date line of a day's or a memory's rows: the recall time when recalled, else the due time, in red once due. */
export function plainDateLine(dueAt: number, recalledAt: number | null, recalled: boolean, due: boolean): DateLine {
  if (recalled) return { text: new Date(recalledAt ?? dueAt).readableString(), due: false };
  const when = new Date(dueAt).readableString();
  return due ? { text: `${when}${t(", it's time to review")}`, due } : { text: when, due };
}

/** The memory the pop-up can show: the review and its memory exist and are not deleted. */
export function shownMemory(review: Review | null | undefined): Memory | null {
  if (!review || typeof review.isValid !== 'function' || !review.isValid() || review.fakeDeleted) return null;
  const memory = review.memory;
  if (!memory?.isValid() || memory.fakeDeleted) return null;
  return memory;
}
