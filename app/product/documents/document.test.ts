/*
 * Exercises the plain helpers behind the signed documents, from slip numbers and dates to the
 * upload form and the contract text, without rendering a screen or calling the service. The
 * timestamps are written with an explicit +08:00 offset while the expected days are local ones, so
 * the date cases hold only when the tests run in that zone. Random digits come from a scripted
 * source, which makes the slip numbers exact.
 */
import { dp, screenWidth } from '../../core/ui/dp';
import { CLAUSE_NUMERALS, contractParagraphs, INDENT } from './contractText';
import {
  captureOptions,
  contractDate,
  depositSlipNumber,
  depositSlipTime,
  documentDataUrl,
  isSignMode,
} from './document';
import { documentUploadForm } from './documentApi';

// Local times below are China's (jest/global-setup.js sets the zone).

/** A random source that answers the given values in turn. */
const answering = (...values: number[]) => {
  let i = 0;
  // Each value is given out once and then undefined follows. A row therefore needs seven values,
  // one per digit; a missing one would print as NaN.
  return () => values[i++];
};

describe('depositSlipNumber', () => {
  it.each([
    ['leading zeros stay', [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5], '0012345'],
    ['all zeros', [0, 0, 0, 0, 0, 0, 0], '0000000'],
    ['the top of the range is a 9', [0.9999999, 0.95, 0.9, 0.61, 0.7, 0.8, 0.99], '9996789'],
  ])('%s', (_label, values, expected) => {
    // A digit is the value times ten, rounded down: 0.05 gives 0, 0.61 gives 6 and 0.9999999 gives
    // 9.
    expect(depositSlipNumber(answering(...values))).toBe(expected);
  });

  it('is always seven digits with the default source', () => {
    for (let i = 0; i < 200; i += 1) expect(depositSlipNumber()).toMatch(/^\d{7}$/);
  });
});

describe('dates of the documents', () => {
  it.each([
    ['an evening', new Date('2024-03-05T23:59:00+08:00').getTime(), '2024年03月05日'],
    ['just past midnight', new Date('2024-03-06T00:00:30+08:00').getTime(), '2024年03月06日'],
    ['November', new Date('2023-11-12T08:00:00+08:00').getTime(), '2023年11月12日'],
  ])('the contract date of %s is its local day', (_label, ms, expected) => {
    // Thirteen digits confirm milliseconds, the unit contractDate expects before it divides by
    // 1000.
    expect(String(ms)).toHaveLength(13);
    expect(contractDate(ms)).toBe(expected);
  });

  it.each([
    ['5 March', '2024-03-05T09:04:07+08:00', { year: 2024, month: '03', day: '05' }],
    ['12 November', '2023-11-12T21:30:00+08:00', { year: 2023, month: 11, day: 12 }],
  ])('the slip date on %s', (_label, iso, expected) => {
    const parts = depositSlipTime(new Date(iso).getTime());
    // Month and day are texts such as '03' below 10 but plain numbers from 10 up, and toEqual
    // tells '11' from 11.
    expect({ year: parts.year, month: parts.month, day: parts.day }).toEqual(expected);
  });
});

describe('capture and upload', () => {
  it('captures a JPEG of the best quality as base64, 1500 design units wide, no height', () => {
    expect(captureOptions()).toEqual({ format: 'jpg', quality: 1, result: 'base64', width: dp(1500) });
    expect(captureOptions().width).toBe(2 * screenWidth());
  });

  it('sends the data URL twice: as img and inside param, and nothing else', () => {
    const url = documentDataUrl('QUJD');
    expect(url).toBe('data:image/jpeg;base64,QUJD');
    // Collecting pairs in append order lets the comparison catch a swapped, repeated or additional
    // field.
    const fields: [string, string][] = [];
    documentUploadForm({ img: url }).forEach((value, key) => fields.push([key, String(value)]));
    expect(fields).toEqual([
      ['img', 'data:image/jpeg;base64,QUJD'],
      ['param', '{"img":"data:image/jpeg;base64,QUJD"}'],
    ]);
  });

  it.each([
    ['', true],
    [undefined, true],
    ['http://127.0.0.1:8080/uploads/c.jpg', false],
  ])('type %j opens for signing: %s', (type, sign) => {
    expect(isSignMode(type)).toBe(sign);
  });
});

describe('contract paragraphs', () => {
  const places = { company: '某某陵园有限公司', city: '某市', county: '某县' };

  it('party lines, preamble and eighteen clauses numbered one to eighteen, each indented', () => {
    const paragraphs = contractParagraphs(null, places);
    expect(paragraphs).toHaveLength(21);
    for (const paragraph of paragraphs) expect(paragraph.startsWith(INDENT)).toBe(true);
    // The first three paragraphs are the two party lines and the preamble. A clause's numeral
    // stands between the indent and its first '、'.
    const numerals = paragraphs.slice(3).map((p) => p.slice(INDENT.length, p.indexOf('、')));
    expect(numerals).toEqual(CLAUSE_NUMERALS);
    expect([numerals[0], numerals[9], numerals[10], numerals[17]]).toEqual(['一', '十', '十一', '十八']);
  });

  it('clause one reads type, place with 区 排 号 and invoice number in order; empty places without data', () => {
    const filled = contractParagraphs(
      { name: '林书远', muxing: '福寿园双穴', district: '松柏', line: '3', number: '12', invoice_number: 'No.1' },
      places,
    );
    expect(filled[1]).toContain('林书远');
    expect(filled[3]).toMatch(/福寿园双穴.*壹座.*松柏区3排12号.*No\.1/);

    const empty = contractParagraphs(null, places);
    // District, line and number each become an empty text, so only their fixed captions 区, 排 and 号
    // remain, side by side.
    expect(empty[3]).toContain('位于区排号');
    expect(empty[3]).not.toMatch(/undefined|null/);
  });

  it('the city settles disputes in clause thirteen; the county and the company close clause eighteen', () => {
    const paragraphs = contractParagraphs(null, places);
    expect(paragraphs[0]).toContain('某某陵园有限公司');
    // Clause n sits at index n + 2 after the three opening paragraphs: 13 is at 15 and 18 is at
    // 20.
    expect(paragraphs[15]).toContain('某市');
    expect(paragraphs[20]).toMatch(/某县.*某某陵园有限公司/);
  });
});
