/** One entry of the text or the voice history. Lists find an entry by identity. */
export interface HistoryEntry {
  /** The source text or the recognised speech. */
  readonly source: string;
  readonly translation: string;
  selected: boolean;
}

export const HistoryEntry = {
  /** A new, unselected entry. */
  make(source: string, translation: string): HistoryEntry {
    return { source, translation, selected: false };
  },
};
