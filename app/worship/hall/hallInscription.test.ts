/*
 * Checks what the stone's face writes for each tomb type, where it stands and how large it is.
 * Tombs are parsed by `tombSchema`, laid out by `centreColumn`, and mostly compared in the short
 * form that `column` builds. The later cases feed in missing fields and overlong names, to show
 * that fixed words survive and that shrinking keeps texts within their limits.
 */
import { parse } from '../../core/service/schema';
import type { Tomb } from '../types';
import { tombSchema } from './hallApi';
import {
  bottomOf,
  centreColumn,
  DATES_TOP,
  entryValue,
  FACE_BOTTOM,
  fitAbove,
  type InscriptionText,
  nameWithBlank,
  sideColumns,
} from './hallInscription';

/** A tomb as the hall's schema hands it over. */
const tomb = (fields: Record<string, unknown>): Tomb => parse(tombSchema, fields);

/** The centre column as key → [text, place, size] for compact comparison. */
function column(fields: Record<string, unknown>) {
  // Keyed by `key`, so the order of the texts is not compared, and two texts sharing a key would
  // collapse into the last one. A text missing or added under its own key still breaks a full
  // comparison.
  return Object.fromEntries(
    centreColumn(tomb(fields)).map((t: InscriptionText) => {
      const place = t.centred ? 'centred' : t.left !== undefined ? `left ${t.left}` : `right ${t.right}`;
      return [
        t.key,
        [
          t.text,
          `${place}, top ${t.top}`,
          t.lineHeight ? `${t.size}/${t.lineHeight}` : `${t.size}`,
          t.white ? 'white' : 'grey',
        ],
      ];
    }),
  );
}

describe('entry values', () => {
  // The value is the second part after splitting at "：", so a further colon cuts it off:
  // '生：1930年：农历' gives '1930年'. An entry without a colon has only one part and therefore no value.
  it.each([
    ['父亲：张三', '张三'],
    ['生：1930年：农历', '1930年'],
    ['张三', ''],
    ['：张三', '张三'],
    ['父亲：', ''],
    [undefined, ''],
  ])('%p has the value %p', (entry, value) => {
    expect(entryValue(entry)).toBe(value);
  });

  it('names replace their first colon with a blank', () => {
    expect(nameWithBlank('父亲：张三：x')).toBe('父亲 张三：x');
    expect(nameWithBlank(undefined)).toBe('');
  });
});

describe('the centre column by type', () => {
  const two = {
    id: 1,
    name: ['父亲：张三', '母亲：李四', '伯父：王五', '伯母：赵六'],
    die: ['故：2001年', '故：2010年', '故：2015年', '故：2020年'],
    life: ['生：1930年', '生：1935年', '生：1940年', '生：1945年'],
    origin: '浙江杭州',
    set_up: '孝子张明',
  };

  // The title is the first character of the whole entry, label included: 父 from '父亲：张三'. The four
  // characters of 张三之墓 end at 90 + 4 × 40 − 3 = 247, above the face's end at 330, so the size
  // stays 34/40.
  it('single: the label initial as title, the value and 之墓, death, birth and origin', () => {
    expect(column({ ...two, type: 1 })).toEqual({
      title: ['父', 'centred, top 20', '40', 'white'],
      'die-0': ['故 2001年', 'left 26, top 80', '16/16', 'grey'],
      'name-0': ['张三之墓', 'left 70, top 90', '34/40', 'white'],
      'life-0': ['生 1930年', 'right 60, top 80', '16/16', 'grey'],
      origin: ['原籍：浙江杭州', 'right 20, top 50', '16/16', 'grey'],
    });
  });

  it('double (also as the text "2"): 慈, two people, 之墓 centred at 225', () => {
    expect(column({ ...two, type: '2' })).toEqual({
      title: ['慈', 'centred, top 20', '40', 'white'],
      'name-0': ['父亲 张三', 'left 28, top 67', '20/22', 'white'],
      'die-0': ['故 2001年', 'left 18, top 176', '10/12', 'grey'],
      'life-0': ['生 1930年', 'left 46, top 176', '10/12', 'grey'],
      'name-1': ['母亲 李四', 'right 35, top 67', '20/22', 'white'],
      'die-1': ['故 2010年', 'right 27, top 176', '10/12', 'grey'],
      'life-1': ['生 1935年', 'right 56, top 176', '10/12', 'grey'],
      'tomb-word': ['之墓', 'centred, top 225', '34', 'white'],
      origin: ['原籍：浙江杭州', 'right 10, top 50', '10/12', 'grey'],
    });
  });

  // The data names four people, but the type's list of places decides how many are written, so a
  // triple stone leaves the fourth out.
  it('triple: person 2 in the middle, person 3 where the double puts its second; no 之墓', () => {
    const c = column({ ...two, type: 3 });
    expect(c['name-1']).toEqual(['母亲 李四', 'left 78, top 67', '20/22', 'white']);
    expect(c['die-1'][1]).toBe('left 72, top 176');
    expect(c['life-1'][1]).toBe('left 92, top 176');
    expect(c['name-2']).toEqual(['伯父 王五', 'right 35, top 67', '20/22', 'white']);
    expect([c['die-2'][1], c['life-2'][1]]).toEqual(['right 27, top 176', 'right 56, top 176']);
    expect(c['tomb-word']).toBeUndefined();
    expect(c.title[0]).toBe('慈');
  });

  // On this stone the death date stands left of the birth date for all four people. From the right
  // edge that means the larger offset, as in 85 against 64 for the third; the double stone mirrors
  // its second person instead.
  it('quadruple: four people at their places; no 之墓', () => {
    const c = column({ ...two, type: 4 });
    expect([0, 1, 2, 3].map((i) => [c[`name-${i}`][1], c[`die-${i}`][1], c[`life-${i}`][1]])).toEqual([
      ['left 16, top 67', 'left 10, top 176', 'left 30, top 176'],
      ['left 57, top 67', 'left 51, top 176', 'left 71, top 176'],
      ['right 69, top 67', 'right 85, top 176', 'right 64, top 176'],
      ['right 27, top 67', 'right 44, top 176', 'right 23, top 176'],
    ]);
    expect(c['name-3'][0]).toBe('伯母 赵六');
    expect(c['tomb-word']).toBeUndefined();
    expect(c.origin[1]).toBe('right 10, top 50');
  });

  // Values outside 1 to 4 and a missing type all read as kind 0. The name keeps its label and
  // colon here and gets a leading blank, unlike on the other stones.
  it.each([[5], [undefined], ['x']])(
    'type %p is a family stone: who set it up, the whole first name, origin, no title',
    (type) => {
      expect(column({ ...two, type })).toEqual({
        'set-up': ['立碑人：孝子张明', 'left 16, top 50', '16/16', 'grey'],
        'name-0': [' 父亲：张三', 'left 70, top 16', '34/40', 'white'],
        origin: ['原籍：浙江杭州', 'right 26, top 50', '16/16', 'grey'],
      });
    },
  );
});

describe('missing data', () => {
  it('leaves places empty and keeps the fixed words', () => {
    expect(centreColumn(tomb({ id: 1, type: 1 })).map((t) => t.text)).toEqual(['', '故 ', '之墓', '生 ', '原籍：']);
    // A date without "：" has no value, so only the fixed word and its blank are left.
    expect(centreColumn(tomb({ id: 1, type: 1, die: ['2001年'] }))[1].text).toBe('故 ');
    const double = centreColumn(tomb({ id: 1, type: 2, name: ['父亲：张三'] })).map((t) => t.text);
    // The second person has no data at all but still gets three texts, since the places are walked
    // and not the names.
    expect(double).toEqual(['慈', '父亲 张三', '故 ', '生 ', '', '故 ', '生 ', '之墓', '原籍：']);
    expect(centreColumn(tomb({ id: 1 })).map((t) => t.text)).toEqual(['立碑人：', ' ', '原籍：']);
  });

  it('side columns read epitaph entries 0 and 1', () => {
    expect(sideColumns(tomb({ id: 1, epitaph: ['音容宛在', '德泽长存'] }))).toEqual({
      left: '音容宛在',
      right: '德泽长存',
    });
    expect(sideColumns(tomb({ id: 1 }))).toEqual({ left: '', right: '' });
  });
});

describe('long names stay in their place', () => {
  const LONG = ['曾祖父：欧阳德明远', '曾祖母：司马秀英华', '祖父：诸葛守仁义', '祖母：上官淑贞美'];
  const stone = (type: number): Tomb =>
    tomb({
      id: 1,
      type,
      name: LONG,
      die: LONG.map(() => '故：二〇一〇年三月十二日'),
      life: LONG.map(() => '生：一九三六年五月初八'),
      origin: '浙江省绍兴市上虞区',
    });

  it.each([2, 3, 4])('type %p: every name ends above the dates, which keep their place', (type) => {
    const texts = centreColumn(stone(type));
    const names = texts.filter((t) => /^name-/.test(t.key));
    expect(names).toHaveLength(type === 4 ? 4 : type === 3 ? 3 : 2);
    for (const name of names) {
      // The first name has 9 characters and would end at 67 + 9 × 22 − 1 = 264. Scaled by 109 /
      // 197 and cut down to tenths, 20/22 becomes 11/12.1, which ends at 175.35, just above 176.
      expect(bottomOf(name)).toBeLessThanOrEqual(DATES_TOP);
      expect(name.size).toBeLessThan(20);
      // Size and line height are each cut to a tenth, so their ratio can drift slightly and is
      // compared loosely.
      expect(name.size / (name.lineHeight ?? name.size)).toBeCloseTo(20 / 22, 1);
    }
    for (const date of texts.filter((t) => /^(die|life)-/.test(t.key))) {
      expect(date.top).toBe(DATES_TOP);
      expect(bottomOf(date)).toBeLessThanOrEqual(FACE_BOTTOM);
    }
  });

  it.each([
    ['family', 7],
    ['single', 1],
  ])('%s: the name ends on the stone, above the table', (_label, type) => {
    // The family stone writes 15 characters from top 16, which would end at 613; shrunk to 17.8/21
    // they end at 329.4. The single stone drops the label, adds 之墓 and starts lower, at 90.
    const name = centreColumn({ ...stone(type), name: ['先祖：欧阳氏历代列祖列宗之位'] }).find(
      (t) => t.key === 'name-0',
    )!;
    expect(bottomOf(name)).toBeLessThanOrEqual(FACE_BOTTOM);
    expect(name.size).toBeLessThan(34);
  });

  it('a name that fits keeps the size of its place', () => {
    const fits: InscriptionText = {
      key: 'name-0',
      text: '父亲 张三',
      top: 67,
      left: 16,
      size: 20,
      lineHeight: 22,
      white: true,
      vertical: true,
    };
    // `toBe` asks for the same object, not an equal copy: a fitting text is returned untouched.
    expect(fitAbove(fits, DATES_TOP)).toBe(fits);
    // Five characters end at 67 + 5 × 22 − 1 = 176, exactly on the limit, so a text that just
    // touches it must still count as fitting.
    expect(bottomOf(fits)).toBe(176);
  });
});
