// Records of the worship side that more than one screen reads.
import type { RecordId } from '../navigation/types';
import type { MemorialMessage, Tomb } from './hall/hallApi';

export type { MemorialMessage, RecordId, Tomb };

/** A name of an area, row or plot as the service sends it. */
export type EntryName = string | number;

/** A tomb linked to the user, or one found by its place (no `name`); the hall adds `chooseType` for its confirmation dialog. */
export interface UserTomb {
  name?: string;
  tomb: Tomb;
  chooseType?: boolean;
}

/** One option of the area, row or plot column. */
export interface TombLocationEntry {
  name: EntryName;
}

/** One item handed to the scrolling wall; `id` never repeats while the hall lives. */
export interface BarrageFeedItem {
  title: MemorialMessage;
  id: number;
}
