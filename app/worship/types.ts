// Records of the worship side that more than one screen reads.
import type { RecordId } from '../navigation/types';

export type { RecordId };

/** A name of an area, row or plot as the service sends it. */
export type EntryName = string | number;

/** One tomb; the hall reads the inscription fields, other screens the rest. */
export interface Tomb {
  id: RecordId;
  /** 1 single, 2 double, 3 triple, 4 quadruple, anything else a family tomb; "2" counts as 2. */
  type?: number | string;
  district?: string | number;
  line?: string | number;
  number?: string | number;
  /** One entry per departed person, each a label and a value joined by "："; same order in all three. */
  name?: string[];
  die?: string[];
  life?: string[];
  /** Entries 0 and 1 are the stone's two side columns. */
  epitaph?: string[];
  origin?: string;
  set_up?: string;
  img?: string;
  muxing?: string;
  price?: string | number;
  status?: string | number;
  [field: string]: unknown;
}

/** A tomb linked to the user; the hall adds `chooseType` for its confirmation dialog. */
export interface UserTomb {
  name?: string;
  tomb: Tomb;
  chooseType?: boolean;
}

/** One option of the area, row or plot column. */
export interface TombLocationEntry {
  name: EntryName;
}

/** The short user record inside messages and worship-log entries. */
export interface MemberBrief {
  user_name: string;
  head_img: string;
}

/** A message left at a tomb. */
export interface MemorialMessage {
  member: MemberBrief;
  /** A display text, shown as sent. */
  created_at: string;
  content: string;
}

/** One item handed to the scrolling wall; `id` never repeats while the hall lives. */
export interface BarrageFeedItem {
  title: MemorialMessage;
  id: number;
}
