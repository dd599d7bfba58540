import { ChangeNotifier } from '../ChangeNotifier';
import type { ConvertRecord } from '../records/ConvertRecord';

/** The two conversion directions. */
export const CONVERT_DIRECTIONS = ['pdf2file', 'file2pdf'] as const;
export type ConvertDirection = (typeof CONVERT_DIRECTIONS)[number];

/** The file-conversion direction and the records loaded per direction. */
export class ConvertNotifier extends ChangeNotifier {
  direction: ConvertDirection = 'pdf2file';
  /** A direction without an entry has not been loaded. */
  recordsByDirection = new Map<string, ConvertRecord[]>();
}
