// The part of lunar-javascript the app uses (the package ships no types).
declare module 'lunar-javascript' {
  export class Lunar {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    /** 初一 … 三十. */
    getDayInChinese(): string;
    /** The year's stem and branch, 庚子. */
    getYearInGanZhi(): string;
    /** The year's animal, 鼠. */
    getYearShengXiao(): string;
    /** What the day is suitable for. */
    getDayYi(): string[];
    /** What the day should avoid. */
    getDayJi(): string[];
  }

  export class Solar {
    static fromYmd(year: number, month: number, day: number): Solar;
    getLunar(): Lunar;
  }
}
