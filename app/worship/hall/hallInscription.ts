// What the tombstone face writes where, by tomb type. Lengths are design units of the 187-unit centre column.
import type { Tomb } from '../types';
import { tombKind } from './hall';

/** A place in the centre column: from its left or right edge (or centred) and from its top. */
export interface TextPlace {
  top: number;
  left?: number;
  right?: number;
  centred?: boolean;
}

export interface InscriptionText extends TextPlace {
  key: string;
  text: string;
  /** Font size, and the width of a vertical text's box. */
  size: number;
  lineHeight?: number;
  /** Names are white, everything else light grey. */
  white: boolean;
  /** One character to a line; the title is not. */
  vertical: boolean;
}

/** The text after the entry's first "：" up to the next one; none without "：". */
export function entryValue(entry: string | undefined): string {
  if (typeof entry !== 'string') return '';
  const parts = entry.split('：');
  return parts.length > 1 ? parts[1] : '';
}

/** The entry with its first "：" replaced by a blank. */
export const nameWithBlank = (entry: string | undefined): string =>
  typeof entry === 'string' ? entry.replace('：', ' ') : '';

const entryOf = (list: string[] | undefined, index: number): string | undefined =>
  Array.isArray(list) && typeof list[index] === 'string' ? list[index] : undefined;

const firstCharacter = (text: string | undefined): string => (text ? (Array.from(text)[0] ?? '') : '');

const TITLE = { top: 20, centred: true, size: 40 } as const;

/** Where the dates of the stones of two to four start; their names end above it. */
export const DATES_TOP = 176;
/** The stone's face ends here: below it stand the table and the offerings. */
export const FACE_BOTTOM = 330;

/** Where the last character of a vertical text ends (the half leading under it left out). */
export function bottomOf(item: InscriptionText): number {
  const lines = Array.from(item.text).length;
  const lineHeight = item.lineHeight ?? item.size;
  return lines === 0 ? item.top : item.top + lines * lineHeight - (lineHeight - item.size) / 2;
}

/**
 * A vertical text shrunk, when it is too long, so that its last character ends above `bottom`;
 * size and line height keep their ratio. A text that fits keeps its size.
 */
export function fitAbove(item: InscriptionText, bottom: number): InscriptionText {
  const end = bottomOf(item);
  if (end <= bottom) return item;
  const scale = (bottom - item.top) / (end - item.top);
  const down = (value: number) => Math.floor(value * scale * 10) / 10;
  return { ...item, size: down(item.size), lineHeight: down(item.lineHeight ?? item.size) };
}

interface PersonPlaces {
  name: Omit<TextPlace, 'top'>;
  die: Omit<TextPlace, 'top'>;
  life: Omit<TextPlace, 'top'>;
}

/** Name, death and birth places of each person on the stones of two, three and four. */
const PEOPLE: Record<2 | 3 | 4, PersonPlaces[]> = {
  2: [
    { name: { left: 28 }, die: { left: 18 }, life: { left: 46 } },
    { name: { right: 35 }, die: { right: 27 }, life: { right: 56 } },
  ],
  3: [
    { name: { left: 28 }, die: { left: 18 }, life: { left: 46 } },
    { name: { left: 78 }, die: { left: 72 }, life: { left: 92 } },
    { name: { right: 35 }, die: { right: 27 }, life: { right: 56 } },
  ],
  4: [
    { name: { left: 16 }, die: { left: 10 }, life: { left: 30 } },
    { name: { left: 57 }, die: { left: 51 }, life: { left: 71 } },
    { name: { right: 69 }, die: { right: 85 }, life: { right: 64 } },
    { name: { right: 27 }, die: { right: 44 }, life: { right: 23 } },
  ],
};

const grey = (key: string, text: string, place: TextPlace, size: number, lineHeight?: number): InscriptionText => ({
  key,
  text,
  ...place,
  size,
  lineHeight,
  white: false,
  vertical: true,
});

const white = (key: string, text: string, place: TextPlace, size: number, lineHeight?: number): InscriptionText => ({
  ...grey(key, text, place, size, lineHeight),
  white: true,
});

const title = (text: string): InscriptionText => ({
  key: 'title',
  text,
  top: TITLE.top,
  centred: true,
  size: TITLE.size,
  white: true,
  vertical: false,
});

/** The centre column's texts for the tomb's type. */
export function centreColumn(tomb: Tomb): InscriptionText[] {
  const kind = tombKind(tomb.type);
  const origin = tomb.origin ?? '';
  const name0 = entryOf(tomb.name, 0);

  if (kind === 1) {
    return [
      title(firstCharacter(name0)),
      grey('die-0', `故 ${entryValue(entryOf(tomb.die, 0))}`, { left: 26, top: 80 }, 16, 16),
      fitAbove(white('name-0', `${entryValue(name0)}之墓`, { left: 70, top: 90 }, 34, 40), FACE_BOTTOM),
      grey('life-0', `生 ${entryValue(entryOf(tomb.life, 0))}`, { right: 60, top: 80 }, 16, 16),
      grey('origin', `原籍：${origin}`, { right: 20, top: 50 }, 16, 16),
    ];
  }

  if (kind === 0) {
    return [
      grey('set-up', `立碑人：${tomb.set_up ?? ''}`, { left: 16, top: 50 }, 16, 16),
      fitAbove(white('name-0', ` ${name0 ?? ''}`, { left: 70, top: 16 }, 34, 40), FACE_BOTTOM),
      grey('origin', `原籍：${origin}`, { right: 26, top: 50 }, 16, 16),
    ];
  }

  const texts: InscriptionText[] = [title('慈')];
  PEOPLE[kind].forEach((places, i) => {
    texts.push(
      // A long name would run into the date columns beside and below it.
      fitAbove(
        white(`name-${i}`, nameWithBlank(entryOf(tomb.name, i)), { ...places.name, top: 67 }, 20, 22),
        DATES_TOP,
      ),
      fitAbove(
        grey(`die-${i}`, `故 ${entryValue(entryOf(tomb.die, i))}`, { ...places.die, top: DATES_TOP }, 10, 12),
        FACE_BOTTOM,
      ),
      fitAbove(
        grey(`life-${i}`, `生 ${entryValue(entryOf(tomb.life, i))}`, { ...places.life, top: DATES_TOP }, 10, 12),
        FACE_BOTTOM,
      ),
    );
  });
  if (kind === 2) texts.push(white('tomb-word', '之墓', { centred: true, top: 225 }, 34));
  texts.push(grey('origin', `原籍：${origin}`, { right: 10, top: 50 }, 10, 12));
  return texts;
}

/** The two side columns: epitaph entries 0 and 1. */
export const sideColumns = (tomb: Tomb): { left: string; right: string } => ({
  left: entryOf(tomb.epitaph, 0) ?? '',
  right: entryOf(tomb.epitaph, 1) ?? '',
});
